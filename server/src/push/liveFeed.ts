import type { PushMessage, PushTransport } from './pushMessage';

/** Where an open game page's stream is written to. */
export interface FeedReader {
  write(text: string): void;
  /** Ends the stream, when the server stops. */
  end(): void;
}

/**
 * The live feed: open game pages of this process, by user, each receiving every message as one line of
 * server-sent events.
 */
export function createLiveFeed(): PushTransport & {
  open(userId: number, reader: FeedReader): () => void;
  endAll(): void;
} {
  const pages = new Map<number, Set<FeedReader>>();
  return {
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
      for (const reader of pages.get(userId) ?? []) reader.write(event);
    },
  };
}

export type LiveFeed = ReturnType<typeof createLiveFeed>;
