import type pg from 'pg';
import type { MediaUseRepository } from '../mediaUseRepository';
import type { Promised } from '../promised';
import { firstRow, statement, transaction } from './sql';

const IN_USE = statement(
  `SELECT EXISTS (SELECT 1 FROM animals WHERE image_url = @path)
   OR EXISTS (SELECT 1 FROM generations WHERE image_url = @path)
   OR EXISTS (SELECT 1 FROM quiz_questions q JOIN quizzes z ON z.id = q.quiz_id
     WHERE q.image_url = @path AND z.expires_at > @now) AS used`,
);

export function postgresMediaUse(pool: pg.Pool): Promised<MediaUseRepository> {
  return {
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
