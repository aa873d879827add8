import type { AttemptWindow, RateLimitRepository } from './rateLimitRepository';

export interface MemoryRateLimits extends RateLimitRepository {
  /** How many windows are kept now. */
  size(): number;
}

/**
 * Windows kept in this process, at most maxEntries of them: enough for one process alone. Every window lasts
 * as long and a restarted one moves to the end, so the Map's order is the order in which they end.
 */
export function memoryRateLimits(maxEntries: number): MemoryRateLimits {
  const windows = new Map<string, AttemptWindow>();
  // One process alone: only its own waiting attempts take turns, at most a few per name.
  const turns = new Map<string, { holder: string; until: string }>();
  // Under a flood of new keys the oldest windows go first, a tenth at a time: a Map keeps the places of deleted
  // entries until it grows again, so taking one at a time would walk past ever more of them.
  const forgetOldest = () => {
    let excess = windows.size - Math.floor(maxEntries * 0.9);
    for (const key of windows.keys()) {
      if (excess-- <= 0) break;
      windows.delete(key);
    }
  };
  const live = (key: string, now: string) => {
    const window = windows.get(key);
    return window && window.endsAt > now ? window : undefined;
  };
  return {
    add(key, limit, now, windowEndsAt) {
      const window = live(key, now);
      if (window) {
        if (window.attempts >= limit) return undefined;
        window.attempts += 1;
        return { ...window };
      }
      windows.delete(key);
      windows.set(key, { attempts: 1, endsAt: windowEndsAt });
      if (windows.size > maxEntries) forgetOldest();
      return { attempts: 1, endsAt: windowEndsAt };
    },
    find(key, now) {
      const window = live(key, now);
      return window && { ...window };
    },
    takeBack(key, endsAt) {
      const window = windows.get(key);
      if (!window || window.endsAt !== endsAt) return;
      window.attempts = Math.max(0, window.attempts - 1);
      if (window.attempts === 0) windows.delete(key);
    },
    deleteEnded(now) {
      let deleted = 0;
      for (const [key, window] of windows) {
        if (window.endsAt > now) break;
        windows.delete(key);
        deleted += 1;
      }
      return deleted;
    },
    takeTurn(key, holder, now, until) {
      const turn = turns.get(key);
      if (turn && turn.until > now && turn.holder !== holder) return false;
      turns.set(key, { holder, until });
      return true;
    },
    giveTurn(key, holder) {
      if (turns.get(key)?.holder === holder) turns.delete(key);
    },
    size: () => windows.size,
  };
}
