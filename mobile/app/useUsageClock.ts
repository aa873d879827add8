import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { localDay, readLimitOn, readUsage, storeMinuteStart, storeUsage } from '../services/usageClock';
import { setTimeLimit } from '../state/actions';
import { getCurrentPageName, navigationListener } from '../state/navigationService';
import { endParentsAccess, hasParentsAccess } from '../state/parentsAccess';
import { getTimeLimit } from '../state/selectors';

/** One minute of use per tick, from the moment the clock starts; not aligned to the wall clock. */
export const USAGE_TICK_MS = 60_000;

interface DayCount {
  minutes: number;
  /** The local day the minutes belong to. */
  day: string;
}

/**
 * Departure: the clock counts each minute from the stored start of the running one, not from a new 60 s timer at
 * each launch, so that a reload loses none of the play it interrupted. A minute that would have ended at most a
 * minute before the game came back is counted at once; after a longer absence its part is not play and is dropped.
 */
function resumableStart(startedAt: number | null, now: number): number | null {
  if (startedAt === null || startedAt > now || now - startedAt >= 2 * USAGE_TICK_MS) return null;
  return startedAt;
}

/** Whether the parents' time-limit screen is on top, reached through the gate or the device's authentication. */
function parentsOnTop(): boolean {
  const onTop = getCurrentPageName() === 'ParentalControl';
  if (!onTop) endParentsAccess();
  return onTop && hasParentsAccess();
}

/**
 * Counts the minutes of play of each local day on the device and says whether the daily limit locks the game.
 * The count pauses and the lock lifts while a parent is on the time-limit screen.
 */
export function useUsageClock(): boolean {
  const dispatch = useDispatch();
  const limit = Number(useSelector(getTimeLimit));
  const [limitOn, setLimitOn] = useState(false);
  const [count, setCount] = useState<DayCount>(() => ({ minutes: 0, day: localDay() }));
  const [parentsShown, setParentsShown] = useState(false);
  const counted = useRef(count);
  /** Takes up the stored start of the minute a reload interrupted, until this launch's first minute ends. */
  const resume = useRef<((startedAt: number) => void) | null>(null);
  const firstMinute = useRef(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void readUsage().then((stored) => {
      if (!mounted.current) return;
      setLimitOn(stored.limitOn);
      if (stored.limit !== null) dispatch(setTimeLimit(stored.limit));
      // Only a count of today carries over; a later launch starts the new day from nothing.
      if (stored.day === localDay() && stored.minutes > counted.current.minutes) {
        counted.current = { minutes: stored.minutes, day: stored.day };
        setCount(counted.current);
      }
      const startedAt = resumableStart(stored.minuteStartedAt, Date.now());
      if (startedAt !== null) resume.current?.(startedAt);
    });
    const stopListening = navigationListener(() => setParentsShown(parentsOnTop()));
    return () => {
      mounted.current = false;
      stopListening();
    };
  }, [dispatch]);

  useEffect(() => {
    if (parentsShown) return;
    // The parent may have switched the limit on or off on the screen just left.
    void readLimitOn().then((on) => mounted.current && setLimitOn(on));
    const countMinute = () => {
      const today = localDay();
      // The day is judged by the date rather than a midnight tick, which a sleeping or late timer would miss.
      const before = counted.current.day === today ? counted.current.minutes : 0;
      counted.current = { minutes: before + 1, day: today };
      setCount(counted.current);
      void storeUsage(counted.current.minutes, today);
    };
    let first: ReturnType<typeof setTimeout> | undefined;
    let clock: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      resume.current = null;
      countMinute();
      void storeMinuteStart(Date.now());
    };
    /** Minutes from the given start: the first one ends a minute after it, the others a minute apart. */
    const countFrom = (startedAt: number) => {
      clearTimeout(first);
      clearInterval(clock);
      void storeMinuteStart(startedAt);
      const left = startedAt + USAGE_TICK_MS - Date.now();
      if (left >= USAGE_TICK_MS) {
        clock = setInterval(tick, USAGE_TICK_MS);
        return;
      }
      first = setTimeout(
        () => {
          tick();
          clock = setInterval(tick, USAGE_TICK_MS);
        },
        Math.max(left, 0),
      );
    };
    countFrom(Date.now());
    // Only the launch's first minute resumes; after the parents' screen a new one begins.
    if (firstMinute.current) {
      firstMinute.current = false;
      resume.current = (startedAt) => {
        resume.current = null;
        countFrom(startedAt);
      };
    }
    return () => {
      resume.current = null;
      clearTimeout(first);
      clearInterval(clock);
    };
  }, [parentsShown]);

  return limitOn && !parentsShown && count.day === localDay() && count.minutes >= limit;
}
