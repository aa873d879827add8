/** The attempts counted in a window so far and when the window ends (ISO time). */
export interface AttemptWindow {
  attempts: number;
  endsAt: string;
}

/**
 * Windows of counted attempts: in one process's memory, or in the database, where every process counts the
 * same attempts. Each method is one step that two processes may take at once.
 */
export interface RateLimitRepository {
  /**
   * Counts one attempt under the key unless its window already holds `limit`; a window that has ended starts
   * again, ending at windowEndsAt. The window as counted, or undefined when it was full and nothing changed.
   */
  add(key: string, limit: number, now: string, windowEndsAt: string): AttemptWindow | undefined;
  /** The key's window, while it has not ended. */
  find(key: string, now: string): AttemptWindow | undefined;
  /** Takes back one attempt counted in the key's window ending at endsAt, never below none; an empty window goes. */
  takeBack(key: string, endsAt: string): void;
  /** Forgets the windows that ended by the instant, and the turns held past their time; returns how many windows. */
  deleteEnded(now: string): number;
  /**
   * Takes the key's turn for the holder until the instant given, unless another holds it still: whether the
   * holder has it now.
   */
  takeTurn(key: string, holder: string, now: string, until: string): boolean;
  /** Gives the key's turn back, if the holder has it. */
  giveTurn(key: string, holder: string): void;
}
