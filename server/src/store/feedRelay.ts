/** Carries the live feed's messages between the server processes on one database. */
export interface FeedRelay {
  /** Hands a user's message to the other processes. */
  publish(userId: number, text: string): Promise<void>;
  /**
   * Calls back with each message another process publishes from now on; the returned function stops
   * listening.
   */
  subscribe(deliver: (userId: number, text: string) => void): () => Promise<void>;
}
