import { getLocalData, storeLocalData } from './localData';
import { parseLimitMinutes } from './timeLimit';

/** The local calendar day "YYYY-MM-DD" of a moment. */
export function localDay(moment: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

export interface StoredUsage {
  limitOn: boolean;
  /** The saved limit in minutes, or null when none is saved. */
  limit: number | null;
  /** Minutes counted on `day`, the local day of the last counted minute; 0 and null when none were. */
  minutes: number;
  day: string | null;
  /** When the minute that was running last began (ms since 1970), or null. */
  minuteStartedAt: number | null;
}

export async function readUsage(): Promise<StoredUsage> {
  const [limitOn, limit, minutes, day, started] = await Promise.all([
    getLocalData('showParentalControl'),
    getLocalData('timeLimit'),
    getLocalData('totalMinutesUsed'),
    getLocalData('date'),
    getLocalData('minuteStartedAt'),
  ]);
  const counted = Number(minutes);
  const startedAt = started === null ? NaN : Number(started);
  return {
    minuteStartedAt: Number.isFinite(startedAt) ? startedAt : null,
    limitOn: limitOn === 'true',
    limit: limit === null ? null : parseLimitMinutes(limit),
    minutes: Number.isInteger(counted) && counted > 0 ? counted : 0,
    day,
  };
}

export async function readLimitOn(): Promise<boolean> {
  return (await getLocalData('showParentalControl')) === 'true';
}

/** The day's count and then its day; both are written when this resolves. */
export async function storeUsage(minutes: number, day: string): Promise<void> {
  await storeLocalData('totalMinutesUsed', String(minutes));
  await storeLocalData('date', day);
}

export function storeMinuteStart(startedAt: number): Promise<void> {
  return storeLocalData('minuteStartedAt', String(startedAt));
}

/** Minutes counted today: a count stored on an earlier day is none. */
export async function readMinutesToday(): Promise<number> {
  const { minutes, day } = await readUsage();
  return day === localDay() ? minutes : 0;
}
