import { getLocalData, storeLocalData } from './localData';

export const LONGEST_LIMIT_MINUTES = 720;

/** The limit as whole minutes from 1 to 720, or null for anything else (blank, 0, decimals, letters). */
export function parseLimitMinutes(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const minutes = Number(trimmed);
  return minutes >= 1 && minutes <= LONGEST_LIMIT_MINUTES ? minutes : null;
}

export interface StoredTimeLimit {
  /** Whether the daily limit is switched on. */
  on: boolean;
  /** The stored limit as it was saved, or the empty text. */
  minutes: string;
}

export async function readTimeLimitSettings(): Promise<StoredTimeLimit> {
  const [on, minutes] = await Promise.all([getLocalData('showParentalControl'), getLocalData('timeLimit')]);
  return { on: on === 'true', minutes: minutes ?? '' };
}

export function storeTimeLimitOn(on: boolean): Promise<void> {
  return storeLocalData('showParentalControl', on ? 'true' : 'false');
}

export function storeTimeLimit(minutes: number): Promise<void> {
  return storeLocalData('timeLimit', String(minutes));
}
