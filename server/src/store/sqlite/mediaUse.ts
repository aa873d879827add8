import type Database from 'better-sqlite3';
import type { MediaUseRepository } from '../mediaUseRepository';

export function sqliteMediaUse(db: Database.Database): MediaUseRepository {
  const inUse = db
    .prepare(
      `SELECT EXISTS (SELECT 1 FROM animals WHERE image_url = @path)
       OR EXISTS (SELECT 1 FROM generations WHERE image_url = @path)`,
    )
    .pluck();
  const removeUnused = db.transaction((mediaPaths: string[], remove: (mediaPath: string) => void) => {
    let removed = 0;
    for (const path of mediaPaths) {
      if (inUse.get({ path }) === 1) continue;
      remove(path);
      removed += 1;
    }
    return removed;
  });
  return {
    // IMMEDIATE takes the write lock before the first check.
    removeUnused: (mediaPaths, remove) => removeUnused.immediate(mediaPaths, remove),
  };
}
