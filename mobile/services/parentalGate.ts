import { getLocalData, storeLocalData } from './localData';

/**
 * Departure: wrong answers in a row make the gate wait before it takes another, where it would take any number
 * at once, so that a child cannot try every answer; the wait covers every gated entry and the lock's button.
 */
/** Misses in a row the gate forgives before it makes the child wait. */
export const FREE_MISSES = 3;
export const FIRST_WAIT_MS = 30_000;
/** Doubling stops here, so a parent is never kept out for longer than five minutes. */
export const LONGEST_WAIT_MS = 5 * 60_000;

/** Wrong answers in a row and, once they reach the limit, the time (ms since 1970) before which none is taken. */
export interface GateLock {
  misses: number;
  lockedUntil: number;
}

export const OPEN_GATE: GateLock = { misses: 0, lockedUntil: 0 };

/** The lock after one more wrong answer at `now`: 30 s from the third miss on, doubling with each further one. */
export function afterMiss(lock: GateLock, now: number): GateLock {
  const misses = lock.misses + 1;
  if (misses < FREE_MISSES) return { misses, lockedUntil: 0 };
  const wait = Math.min(FIRST_WAIT_MS * 2 ** (misses - FREE_MISSES), LONGEST_WAIT_MS);
  return { misses, lockedUntil: now + wait };
}

/** "2 minutes", "1 minute 5 seconds", "30 seconds": the wait's whole seconds, said as a grown-up would. */
export function waitInWords(seconds: number): string {
  const count = (amount: number, unit: string) => `${amount} ${unit}${amount === 1 ? '' : 's'}`;
  const wholeMinutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  if (wholeMinutes === 0) return count(rest, 'second');
  return rest === 0
    ? count(wholeMinutes, 'minute')
    : `${count(wholeMinutes, 'minute')} ${count(rest, 'second')}`;
}

/** Milliseconds the child still has to wait at `now`; a clock set back cannot stretch it past the longest wait. */
export function waitLeft(lock: GateLock, now: number): number {
  return Math.min(Math.max(lock.lockedUntil - now, 0), LONGEST_WAIT_MS);
}

function isGateLock(value: unknown): value is GateLock {
  if (typeof value !== 'object' || value === null) return false;
  const { misses, lockedUntil } = value as Record<string, unknown>;
  return Number.isInteger(misses) && typeof lockedUntil === 'number' && Number.isFinite(lockedUntil);
}

/** The stored lock; an absent or unreadable one counts as open. */
export async function readGateLock(): Promise<GateLock> {
  const text = await getLocalData('parentalGateLock');
  if (!text) return OPEN_GATE;
  try {
    const value: unknown = JSON.parse(text);
    return isGateLock(value) ? value : OPEN_GATE;
  } catch {
    return OPEN_GATE;
  }
}

export function storeGateLock(lock: GateLock): Promise<void> {
  return storeLocalData('parentalGateLock', JSON.stringify(lock));
}
