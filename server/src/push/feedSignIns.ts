import type { PushLog } from './pushMessage';

/** An open live feed and the sign-in it was opened with. */
export interface FeedSignIn {
  userId: number;
  token: string;
  end(): void;
}

/** Of a user's tokens, those whose sign-in is still live. */
export type LiveTokens = (userId: number, tokens: readonly string[]) => Promise<Set<string>>;

/** How often the open feeds' sign-ins are checked: a feed outlives its sign-in by about this much. */
export const CHECK_EVERY_MS = 2000;

/**
 * Ends each open feed whose sign-in has ended (password changed, account deleted, token expired): a token
 * is checked only when a stream opens, so every few seconds each player with open feeds is read once, one
 * player after another.
 */
export function watchFeedSignIns(liveTokens: LiveTokens, log: PushLog) {
  const feeds = new Set<FeedSignIn>();
  let timer: NodeJS.Timeout | undefined;
  let stopped = false;

  const sweep = async () => {
    const byUser = new Map<number, FeedSignIn[]>();
    for (const feed of feeds) {
      const own = byUser.get(feed.userId);
      if (own) own.push(feed);
      else byUser.set(feed.userId, [feed]);
    }
    for (const [userId, own] of byUser) {
      let live: Set<string>;
      try {
        live = await liveTokens(userId, [...new Set(own.map((feed) => feed.token))]);
      } catch (error) {
        // Kept open: the next turn reads again.
        log.warn(
          { reason: error instanceof Error ? error.message : String(error) },
          'Feed sign-ins not read',
        );
        return;
      }
      for (const feed of own) if (!live.has(feed.token) && feeds.delete(feed)) feed.end();
    }
  };
  const schedule = () => {
    timer = setTimeout(() => {
      void sweep().finally(() => {
        timer = undefined;
        if (!stopped && feeds.size > 0) schedule();
      });
    }, CHECK_EVERY_MS);
    timer.unref();
  };

  return {
    /** Watches a feed until the returned function is called. */
    add(feed: FeedSignIn): () => void {
      feeds.add(feed);
      if (!timer && !stopped) schedule();
      return () => feeds.delete(feed);
    },
    stop() {
      stopped = true;
      clearTimeout(timer);
      feeds.clear();
    },
  };
}
