/** An attempt counted in its window: the attempts so far and when the window ends (ISO time). */
export interface AttemptWindow {
  attempts: number;
  endsAt: string;
}

/** Windows of rate-limited attempts kept in the database, so that every process counts the same attempts. */
export interface RateLimitRepository {
  /** Counts one attempt under the key; a window that has ended starts again, ending at windowEndsAt. */
  count(key: string, now: string, windowEndsAt: string): AttemptWindow;
  /** Forgets the windows that ended before the instant; returns how many. */
  deleteEnded(now: string): number;
}
