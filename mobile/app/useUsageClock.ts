import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { localDay, readLimitOn, readUsage, storeUsage } from '../services/usageClock';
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
    const clock = setInterval(() => {
      const today = localDay();
      // The day is judged by the date rather than a midnight tick, which a sleeping or late timer would miss.
      const before = counted.current.day === today ? counted.current.minutes : 0;
      counted.current = { minutes: before + 1, day: today };
      setCount(counted.current);
      void storeUsage(counted.current.minutes, today);
    }, USAGE_TICK_MS);
    return () => clearInterval(clock);
  }, [parentsShown]);

  return limitOn && !parentsShown && count.day === localDay() && count.minutes >= limit;
}
