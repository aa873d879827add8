/*
 * Records when media files were stored and removes those that no animal, generation or unexpired
 * quiz refers to. The checks and the removals share one write transaction, so no other connection
 * can write a new reference in between. Removing leaves the stored_media list as it is;
 * forgetStored clears entries from it.
 */
import type Database from 'better-sqlite3';
import type { MediaUseRepository } from '../mediaUseRepository';

export function sqliteMediaUse(db: Database.Database): MediaUseRepository {
  const inUse = db
    .prepare(
      `SELECT EXISTS (SELECT 1 FROM animals WHERE image_url = @path)
       OR EXISTS (SELECT 1 FROM generations WHERE image_url = @path)`,
    )
    .pluck();
  // A few thousand looks at most, read once per hold of the lock rather than once per file.
  const livePictures = db
    .prepare(
      `SELECT DISTINCT j.value ->> '$.imageUrl' FROM quizzes z, json_each(z.questions) j
       WHERE z.expires_at > ?`,
    )
    .pluck();
  const countRound = db.prepare('UPDATE media_removals SET rounds = rounds + 1');
  // The remove callback has to finish synchronously, because the transaction ends as soon as this
  // function returns.
  const removeUnused = db.transaction(
    (mediaPaths: string[], now: string, remove: (mediaPath: string) => void) => {
      const inQuizzes = new Set(livePictures.all(now) as string[]);
      let removed = 0;
      for (const path of mediaPaths) {
        if (inQuizzes.has(path) || inUse.get({ path }) === 1) continue;
        remove(path);
        removed += 1;
      }
      // Raised once per call, however many files went, and not at all when none did.
      if (removed > 0) countRound.run();
      return removed;
    },
  );
  // Storing a path again renews its time, so it counts as new for storedBefore.
  const record = db.prepare(
    `INSERT INTO stored_media (media_path, stored_at) VALUES (?, ?)
     ON CONFLICT (media_path) DO UPDATE SET stored_at = excluded.stored_at`,
  );
  const before = db
    .prepare('SELECT media_path FROM stored_media WHERE stored_at < ? ORDER BY stored_at LIMIT ?')
    .pluck();
  const forget = db.prepare('DELETE FROM stored_media WHERE media_path = ?');
  const forgetAll = db.transaction((mediaPaths: string[]) => {
    for (const mediaPath of mediaPaths) forget.run(mediaPath);
  });
  return {
    recordStored(mediaPath, now) {
      record.run(mediaPath, now);
    },
    storedBefore: (instant, limit) => before.all(instant, limit) as string[],
    forgetStored: forgetAll,
    // IMMEDIATE takes the write lock before the first check.
    removeUnused: (mediaPaths, now, remove) => removeUnused.immediate(mediaPaths, now, remove),
  };
}
