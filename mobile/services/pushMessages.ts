import type { AnimalPrize, PushMessage as ServerPushMessage } from '@wildwhim/contract';
import { log, logError } from './logger';

/** The data members of a push message that say what it is about; any may be missing from a phone's message. */
export type PushMessageData = Partial<ServerPushMessage['data']>;

/** A push message as the banner and the screens read it, whichever road it came by. */
export interface PushMessage {
  notification: Partial<ServerPushMessage['notification']>;
  data: PushMessageData;
}

/**
 * Where tapping a message's banner leads: the prize animal of a genius prize; nowhere for new animals, as
 * opening that notification from the system's list leads nowhere; the feeding screen for anything else.
 */
export function messageLeadsTo(data: PushMessageData | undefined): 'GeniusAnimal' | 'Feed' | null {
  if (data?.Type === 'GeniusPrize') return 'GeniusAnimal';
  return data?.Type === 'NewAnimals' ? null : 'Feed';
}

/** The prize animal a genius-prize message carries; undefined (and logged) when it cannot be read. */
export function prizeOfMessage(data: PushMessageData | undefined): AnimalPrize | undefined {
  try {
    return JSON.parse(data?.AnimalData ?? '') as AnimalPrize;
  } catch (error) {
    logError('Genius prize message without a readable animal', error);
    return undefined;
  }
}

/** A message as a transport's text held it, with the members that are missing made empty; null for no object. */
export function asPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Partial<PushMessage>;
  return { notification: message.notification ?? {}, data: message.data ?? {} };
}

type Listener = (message: PushMessage) => void;

const listeners = new Set<Listener>();

/** Calls the handler for every message that arrives while the game is open; yields the unsubscribe. */
export function onForegroundMessage(handler: Listener): () => void {
  listeners.add(handler);
  return () => {
    listeners.delete(handler);
  };
}

/** Hands a message that arrived in the foreground to everyone listening. */
export function deliverForegroundMessage(message: PushMessage): void {
  log('Notification received', message.data.Type);
  for (const listener of [...listeners]) listener(message);
}
