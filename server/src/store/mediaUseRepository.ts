/** Which generated media files the records still use. */
export interface MediaUseRepository {
  /**
   * Calls remove for each of the media paths that no record uses, under the database's write lock, so
   * that no process records a use of a file between the check and its removal; returns how many went.
   * A quiz that has not ended at `now` uses its pictures.
   */
  removeUnused(mediaPaths: string[], now: string, remove: (mediaPath: string) => void): number;
}
