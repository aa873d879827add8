import type { FeedRelay } from '../store/feedRelay';
import type { PushMessage, PushTransport } from './pushMessage';

/** The relay of the one server process on its data: there is no other process to hand anything to. */
export const NO_OTHER_PROCESSES: FeedRelay = {
  publish: async () => undefined,
  subscribe: () => async () => undefined,
};

/** Where an open game page's stream is written to. */
export interface FeedReader {
  write(text: string): void;
  /** Ends the stream, when the server stops. */
  end(): void;
}

/**
 * The live feed: open game pages, by user, each receiving every message as one line of server-sent events.
 * A message is written to this process's pages and relayed to the others on the database, which write it to
 * theirs.
 */
export function createLiveFeed(relay: FeedRelay): PushTransport & {
  open(userId: number, reader: FeedReader): () => void;
  endAll(): void;
  /** Stops taking the other processes' messages. */
  close(): Promise<void>;
} {
  const pages = new Map<number, Set<FeedReader>>();
  const write = (userId: number, event: string) => {
    for (const reader of pages.get(userId) ?? []) reader.write(event);
  };
  const stopRelay = relay.subscribe(write);
  return {
    close: stopRelay,
    name: 'live feed',
    open(userId, reader) {
      const own = pages.get(userId) ?? new Set<FeedReader>();
      own.add(reader);
      pages.set(userId, own);
      return () => {
        own.delete(reader);
        if (own.size === 0 && pages.get(userId) === own) pages.delete(userId);
      };
    },
    endAll() {
      for (const own of pages.values()) for (const reader of own) reader.end();
      pages.clear();
    },
    async send(userId, message: PushMessage) {
      const event = `data: ${JSON.stringify(message)}\n\n`;
      write(userId, event);
      await relay.publish(userId, event);
    },
  };
}

export type LiveFeed = ReturnType<typeof createLiveFeed>;
