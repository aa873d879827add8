/*
 * Remembers when each media file was stored and removes the files nothing refers to any more. The
 * stored-media rows give the candidates by age, and the removal checks them against animals,
 * generations and live quizzes inside one transaction. That removal leaves the stored-media rows
 * alone, so forgetting the paths is a separate call.
 */
import type pg from 'pg';
import type { MediaUseRepository } from '../mediaUseRepository';
import type { Promised } from '../promised';
import { changes, firstRow, rows, statement, transaction } from './sql';

const IN_USE = statement(
  `SELECT EXISTS (SELECT 1 FROM animals WHERE image_url = @path)
   OR EXISTS (SELECT 1 FROM generations WHERE image_url = @path) AS used`,
);
// A few thousand looks at most, read once per hold of the lock rather than once per file.
const LIVE_PICTURES = statement(
  `SELECT DISTINCT j.value ->> 'imageUrl' AS path FROM quizzes z, json_array_elements(z.questions::json) j
   WHERE z.expires_at > @now`,
);
/**
 * No WHERE clause, so the counter moves wherever it is kept; `issue` in the quiz repository reads
 * it back after storing a quiz.
 */
const COUNT_ROUND = statement('UPDATE media_removals SET rounds = rounds + 1');

/**
 * Storing the same path again renews its time, so the file counts as new for `storedBefore`.
 */
const RECORD = statement(
  `INSERT INTO stored_media (media_path, stored_at) VALUES (@mediaPath, @now)
   ON CONFLICT (media_path) DO UPDATE SET stored_at = excluded.stored_at`,
);
const BEFORE = statement(
  'SELECT media_path AS "mediaPath" FROM stored_media WHERE stored_at < @instant ORDER BY stored_at LIMIT @limit',
);
/**
 * The whole list travels as one array parameter; an empty list deletes nothing.
 */
const FORGET = statement('DELETE FROM stored_media WHERE media_path = ANY(@mediaPaths::text[])');

export function postgresMediaUse(pool: pg.Pool): Promised<MediaUseRepository> {
  return {
    async recordStored(mediaPath, now) {
      await changes(pool, RECORD, { mediaPath, now });
    },
    storedBefore: async (instant, limit) =>
      (await rows<{ mediaPath: string }>(pool, BEFORE, { instant, limit })).map((row) => row.mediaPath),
    async forgetStored(mediaPaths) {
      await changes(pool, FORGET, { mediaPaths });
    },
    removeUnused: (mediaPaths, now, remove) =>
      transaction(pool, async (client) => {
        // Writers of the tables that name files wait until the checks and removals are done.
        await client.query('LOCK TABLE animals, generations, quizzes IN SHARE MODE');
        const inQuizzes = new Set(
          (await rows<{ path: string }>(client, LIVE_PICTURES, { now })).map((row) => row.path),
        );
        let removed = 0;
        for (const path of mediaPaths) {
          // The set is asked first, so a picture in a live quiz costs no query.
          if (inQuizzes.has(path) || (await firstRow<{ used: boolean }>(client, IN_USE, { path }))?.used) {
            continue;
          }
          remove(path);
          removed += 1;
        }
        if (removed > 0) await changes(client, COUNT_ROUND);
        return removed;
      }),
  };
}
