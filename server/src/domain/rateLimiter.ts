import type { Clock } from '../clock';
import { GameError } from '../envelope';
import type { RateLimitSettings } from '../settings';
import type { ServerStore } from '../store/serverStore';

export interface RateLimiter {
  /** Counts one attempt of the action; throws a 429 once the address or the user name has had too many. */
  check(action: string, address: string, userName?: string): Promise<void>;
}

/** Counts one attempt under the key in windows of windowMs: the attempts in its window and when it ends. */
type CountAttempt = (
  key: string,
  now: number,
  windowMs: number,
) => Promise<{ attempts: number; endsAt: number }> | { attempts: number; endsAt: number };

interface Window {
  attempts: number;
  endsAt: number;
}

/** Fixed windows kept in this process: enough for one process, each process counting its own. */
function countInMemory(windowMs: number): CountAttempt {
  const windows = new Map<string, Window>();
  let nextSweep = 0;
  return (key, now) => {
    if (now >= nextSweep) {
      nextSweep = now + windowMs;
      for (const [old, window] of windows) if (window.endsAt <= now) windows.delete(old);
    }
    let window = windows.get(key);
    if (!window || window.endsAt <= now) {
      window = { attempts: 0, endsAt: now + windowMs };
      windows.set(key, window);
    }
    window.attempts += 1;
    return window;
  };
}

/** Windows in the database, which every process on it shares; the clean-up forgets ended ones. */
function countInStore(store: ServerStore): CountAttempt {
  return async (key, now, windowMs) => {
    const window = await store.rateLimits.count(
      key,
      new Date(now).toISOString(),
      new Date(now + windowMs).toISOString(),
    );
    return { attempts: window.attempts, endsAt: Date.parse(window.endsAt) };
  };
}

/** Limits in this process alone, or, when several processes serve the game, in the database they share. */
export function createRateLimiter(
  settings: RateLimitSettings,
  clock: Clock,
  shared: ServerStore | null,
): RateLimiter {
  const windowMs = settings.windowSeconds * 1000;
  const count = shared ? countInStore(shared) : countInMemory(windowMs);

  /** The end of the key's window when it is over its limit. */
  const endIfOver = async (key: string, limit: number, now: number) => {
    const window = await count(key, now, windowMs);
    return window.attempts > limit ? window.endsAt : undefined;
  };

  return {
    async check(action, address, userName) {
      const now = clock();
      const ends = (
        await Promise.all([
          endIfOver(`${action}|address|${address}`, settings.perAddress, now),
          userName === undefined
            ? undefined
            : endIfOver(`${action}|name|${userName.toLowerCase()}`, settings.perUserName, now),
        ])
      ).filter((end) => end !== undefined);
      if (ends.length === 0) return;
      const minutes = Math.ceil((Math.max(...ends) - now) / 60_000);
      throw new GameError(
        429,
        `Too many tries. Please wait ${minutes} minute${minutes === 1 ? '' : 's'} and try again.`,
        'TooManyRequests',
      );
    },
  };
}
