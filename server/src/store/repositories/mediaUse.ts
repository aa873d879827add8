import type { MediaUseRepository } from '../mediaUseRepository';
import { column, dialect, done, inTurn, postgresOnly, sql, after, type Db } from '../sqlPort';
import type { Stepped } from './stepped';

const IN_USE = sql(
  `SELECT EXISTS (SELECT 1 FROM animals WHERE image_url = @path)
   OR EXISTS (SELECT 1 FROM generations WHERE image_url = @path) AS used`,
);
// A few thousand looks at most, read once per hold of the lock rather than once per file. Each engine reads
// the questions' JSON its own way.
const LIVE_PICTURES = dialect({
  sqlite: `SELECT DISTINCT j.value ->> '$.imageUrl' AS path FROM quizzes z, json_each(z.questions) j
    WHERE z.expires_at > @now`,
  postgres: `SELECT DISTINCT j.value ->> 'imageUrl' AS path FROM quizzes z, json_array_elements(z.questions::json) j
    WHERE z.expires_at > @now`,
});
// Writers of the tables that name files wait until the checks and removals are done; on SQLite the
// transaction's write lock does it.
const LOCK_USERS_OF_FILES = postgresOnly('LOCK TABLE animals, generations, quizzes IN SHARE MODE');
const COUNT_ROUND = sql('UPDATE media_removals SET rounds = rounds + 1');

const RECORD = sql(
  `INSERT INTO stored_media (media_path, stored_at) VALUES (@mediaPath, @now)
   ON CONFLICT (media_path) DO UPDATE SET stored_at = excluded.stored_at`,
);
const BEFORE = sql(
  'SELECT media_path AS "mediaPath" FROM stored_media WHERE stored_at < @instant ORDER BY stored_at LIMIT @limit',
);
const FORGET = sql('DELETE FROM stored_media WHERE media_path = @mediaPath');

export function mediaUseRepository(db: Db): Stepped<MediaUseRepository> {
  return {
    recordStored: (mediaPath, now) => done(db.run(RECORD, { mediaPath, now })),
    storedBefore: (instant, limit) =>
      column(db.all<{ mediaPath: string }>(BEFORE, { instant, limit }), 'mediaPath'),
    forgetStored: (mediaPaths) =>
      db.transaction((tx) => inTurn(mediaPaths, (mediaPath) => tx.run(FORGET, { mediaPath }))),
    removeUnused: (mediaPaths, now, remove) =>
      db.transaction((tx) =>
        after(tx.run(LOCK_USERS_OF_FILES), () =>
          after(column(tx.all<{ path: string }>(LIVE_PICTURES, { now }), 'path'), (paths) => {
            const inQuizzes = new Set(paths);
            let removed = 0;
            return after(
              inTurn(mediaPaths, (path) =>
                inQuizzes.has(path)
                  ? undefined
                  : after(tx.get<{ used: unknown }>(IN_USE, { path }), (row) => {
                      // SQLite answers 1 or 0, PostgreSQL true or false.
                      if (row!.used === 1 || row!.used === true) return;
                      remove(path);
                      removed += 1;
                    }),
              ),
              () => after(removed > 0 ? tx.run(COUNT_ROUND) : 0, () => removed),
            );
          }),
        ),
      ),
  };
}
