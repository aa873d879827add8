/** The current time in milliseconds since 1970; tests pass their own to travel in time. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

export function isoTime(clock: Clock): string {
  return new Date(clock()).toISOString();
}

/** A clock running a settable number of seconds ahead of another, so that journeys need not wait a day. */
export interface ShiftedClock {
  now: Clock;
  offsetSeconds(): number;
  setOffsetSeconds(seconds: number): void;
}

export function shiftedClock(base: Clock, offsetSeconds: number): ShiftedClock {
  let offsetMs = offsetSeconds * 1000;
  return {
    now: () => base() + offsetMs,
    offsetSeconds: () => offsetMs / 1000,
    setOffsetSeconds(seconds) {
      offsetMs = seconds * 1000;
    },
  };
}
