import { STATUS_OK, type GeniusPlace } from '@wildwhim/contract';
import { useEffect, useState } from 'react';
import { getGeniusPlace } from '../services/ranking';

/** The player's own place on this month's list, asked once when the list opens; undefined until known. */
export function useOwnPlace(): GeniusPlace | undefined {
  const [place, setPlace] = useState<GeniusPlace | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    void getGeniusPlace().then((reply) => {
      if (shown && reply.StatusCode === STATUS_OK && reply.My_Result) setPlace(reply.My_Result);
    });
    return () => {
      shown = false;
    };
  }, []);
  return place;
}

/** 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th ... 21st, 22nd. */
export function ordinal(place: number): string {
  const tens = place % 100;
  const suffix =
    tens >= 11 && tens <= 13 ? 'th' : ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[place % 10];
  return `${place}${suffix ?? 'th'}`;
}

/** "You: 57th, 3 points". */
export function ownPlaceLine({ Place, GeniusPoints }: { Place: number; GeniusPoints: number }): string {
  return `You: ${ordinal(Place)}, ${GeniusPoints} ${GeniusPoints === 1 ? 'point' : 'points'}`;
}
