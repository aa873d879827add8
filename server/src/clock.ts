/** The current time in milliseconds since 1970; tests pass their own to travel in time. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

export function isoTime(clock: Clock): string {
  return new Date(clock()).toISOString();
}
