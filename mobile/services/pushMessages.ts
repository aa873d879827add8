import { log } from './logger';

/** The data members of a push message that say what it is about. */
export interface PushMessageData {
  /** "FeedMe" for hungry animals, "GeniusPrize" for a genius prize. */
  Type?: string;
  /** For "GeniusPrize": the prize animal as JSON text. */
  AnimalData?: string;
}

/** A push message as the banner and the screens read it, whichever road it came by. */
export interface PushMessage {
  notification: { title?: string; body?: string };
  data: PushMessageData;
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
