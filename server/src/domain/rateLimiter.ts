import type { Clock } from '../clock';
import { GameError } from '../envelope';
import type { RateLimitSettings } from '../settings';

export interface RateLimiter {
  /** Counts one attempt of the action; throws a 429 once the address or the user name has had too many. */
  check(action: string, address: string, userName?: string): void;
}

interface Window {
  count: number;
  endsAt: number;
}

/** Fixed windows kept in this process: enough for one process, each process counting its own. */
export function createRateLimiter(settings: RateLimitSettings, clock: Clock): RateLimiter {
  const windowMs = settings.windowSeconds * 1000;
  const windows = new Map<string, Window>();
  let nextSweep = 0;

  const sweep = (now: number) => {
    if (now < nextSweep) return;
    nextSweep = now + windowMs;
    for (const [key, window] of windows) if (window.endsAt <= now) windows.delete(key);
  };

  /** The end of the key's window when it is over its limit. */
  const count = (key: string, limit: number, now: number): number | undefined => {
    let window = windows.get(key);
    if (!window || window.endsAt <= now) {
      window = { count: 0, endsAt: now + windowMs };
      windows.set(key, window);
    }
    window.count += 1;
    return window.count > limit ? window.endsAt : undefined;
  };

  return {
    check(action, address, userName) {
      const now = clock();
      sweep(now);
      const ends = [
        count(`${action}|address|${address}`, settings.perAddress, now),
        userName === undefined
          ? undefined
          : count(`${action}|name|${userName.toLowerCase()}`, settings.perUserName, now),
      ].filter((end) => end !== undefined);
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
