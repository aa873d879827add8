/** Which generated media files the records still use, and which the machines put in object storage. */
export interface MediaUseRepository {
  /**
   * Calls remove for each of the media paths that no record uses, under the database's write lock, so
   * that no process records a use of a file between the check and its removal; returns how many went.
   * A quiz that has not ended at `now` uses its pictures. A call that removes any file counts one more
   * round of removals (see IssueOutcome).
   */
  removeUnused(mediaPaths: string[], now: string, remove: (mediaPath: string) => void): number;
  /** Notes a generated file uploaded to object storage at the instant (again: the later instant counts). */
  recordStored(mediaPath: string, now: string): void;
  /** Media paths of the uploaded files last uploaded before the instant, oldest first, at most `limit`. */
  storedBefore(instant: string, limit: number): string[];
  /** Forgets the uploads of files removed from object storage. */
  forgetStored(mediaPaths: string[]): void;
}
