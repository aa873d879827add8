import type pg from 'pg';
import type { MediaUseRepository } from '../mediaUseRepository';
import type { Promised } from '../promised';
import { changes, firstRow, rows, statement, transaction } from './sql';

const IN_USE = statement(
  `SELECT EXISTS (SELECT 1 FROM animals WHERE image_url = @path)
   OR EXISTS (SELECT 1 FROM generations WHERE image_url = @path)
   OR EXISTS (SELECT 1 FROM quiz_questions q JOIN quizzes z ON z.id = q.quiz_id
     WHERE q.image_url = @path AND z.expires_at > @now) AS used`,
);

const RECORD = statement(
  `INSERT INTO stored_media (media_path, stored_at) VALUES (@mediaPath, @now)
   ON CONFLICT (media_path) DO UPDATE SET stored_at = excluded.stored_at`,
);
const BEFORE = statement(
  'SELECT media_path AS "mediaPath" FROM stored_media WHERE stored_at < @instant ORDER BY stored_at LIMIT @limit',
);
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
        await client.query('LOCK TABLE animals, generations, quiz_questions IN SHARE MODE');
        let removed = 0;
        for (const path of mediaPaths) {
          if ((await firstRow<{ used: boolean }>(client, IN_USE, { path, now }))?.used) continue;
          remove(path);
          removed += 1;
        }
        return removed;
      }),
  };
}
