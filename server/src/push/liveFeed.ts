import { GameError } from '../envelope';
import type { LiveFeedLimits } from '../settings';
import type { FeedRelay } from '../store/feedRelay';
import type { PushMessage, PushTransport } from './pushMessage';

/** The relay of the one server process on its data: there is no other process to hand anything to. */
export const NO_OTHER_PROCESSES: FeedRelay = {
  publish: async () => undefined,
  subscribe: () => async () => undefined,
};

/** A message as one event of the stream. */
export const feedEvent = (message: PushMessage) => `data: ${JSON.stringify(message)}\n\n`;

/** Where an open game page's stream is written to. */
export interface FeedReader {
  write(text: string): void;
  /** Ends the stream: the server stops, a newer page of the player took its place, or its sign-in ended. */
  end(): void;
}

/**
 * The live feed: open game pages, by user, each receiving every message as one line of server-sent events.
 * A message is written to this process's pages and relayed to the others on the database, which write it to
 * theirs. A player keeps a few pages, the newest; the process keeps a bounded number in all.
 */
export function createLiveFeed(
  relay: FeedRelay,
  limits: LiveFeedLimits,
): PushTransport & {
  /** Adds a page, ending the player's oldest one past their limit; throws when the process has no room. */
  open(userId: number, reader: FeedReader): () => void;
  endAll(): void;
  /** Stops taking the other processes' messages. */
  close(): Promise<void>;
} {
  const pages = new Map<number, Set<FeedReader>>();
  let count = 0;
  /** Writes to this process's pages of the user: how many. */
  const write = (userId: number, event: string) => {
    const own = pages.get(userId) ?? new Set<FeedReader>();
    for (const reader of own) reader.write(event);
    return own.size;
  };
  const stopRelay = relay.subscribe(write);
  return {
    close: stopRelay,
    name: 'live feed',
    open(userId, reader) {
      const own = pages.get(userId) ?? new Set<FeedReader>();
      if (own.size >= limits.perPlayer) {
        // A set keeps its order of adding: the first is the oldest page.
        const oldest = own.values().next().value as FeedReader;
        own.delete(oldest);
        count -= 1;
        oldest.end();
      } else if (count >= limits.perProcess) {
        throw new GameError(
          503,
          'Too many game pages are open right now. Please try again in a few minutes.',
          'Busy',
        );
      }
      own.add(reader);
      count += 1;
      pages.set(userId, own);
      return () => {
        if (own.delete(reader)) count -= 1;
        if (own.size === 0 && pages.get(userId) === own) pages.delete(userId);
      };
    },
    endAll() {
      for (const own of pages.values()) for (const reader of own) reader.end();
      pages.clear();
      count = 0;
    },
    async send(userId, message: PushMessage) {
      const event = feedEvent(message);
      const written = write(userId, event);
      await relay.publish(userId, event);
      // A page on another process may take it too; only this process's are known to have.
      return written;
    },
  };
}

export type LiveFeed = ReturnType<typeof createLiveFeed>;
