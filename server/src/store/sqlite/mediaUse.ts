import type Database from 'better-sqlite3';
import type { MediaUseRepository } from '../mediaUseRepository';

export function sqliteMediaUse(db: Database.Database): MediaUseRepository {
  const inUse = db
    .prepare(
      `SELECT EXISTS (SELECT 1 FROM animals WHERE image_url = @path)
       OR EXISTS (SELECT 1 FROM generations WHERE image_url = @path)
       OR EXISTS (SELECT 1 FROM quiz_questions q JOIN quizzes z ON z.id = q.quiz_id
         WHERE q.image_url = @path AND z.expires_at > @now)`,
    )
    .pluck();
  const removeUnused = db.transaction(
    (mediaPaths: string[], now: string, remove: (mediaPath: string) => void) => {
      let removed = 0;
      for (const path of mediaPaths) {
        if (inUse.get({ path, now }) === 1) continue;
        remove(path);
        removed += 1;
      }
      return removed;
    },
  );
  return {
    // IMMEDIATE takes the write lock before the first check.
    removeUnused: (mediaPaths, now, remove) => removeUnused.immediate(mediaPaths, now, remove),
  };
}
