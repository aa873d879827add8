/*
 * Keeps password resets through their steps: `create`, then `markAnswered` or `recordWrongAnswer`,
 * then `consume`. The order is held by the row's columns, since `consume` succeeds only once
 * `answered_at` is set and `used_at` is not.
 */
import type { ResetRepository, ResetRow } from '../resetRepository';
import { done, inOrder, sql, after, type Db } from '../sqlPort';
import type { Stepped } from './stepped';

const FORGET = sql('DELETE FROM password_resets WHERE user_id = @userId OR expires_at <= @now');
const INSERT = sql('INSERT INTO password_resets (id, user_id, expires_at) VALUES (@id, @userId, @expiresAt)');
const FIND = sql(
  `SELECT id, user_id AS "userId", wrong_answers AS "wrongAnswers", answered_at AS "answeredAt",
   used_at AS "usedAt", expires_at AS "expiresAt" FROM password_resets WHERE id = @id`,
);
const WRONG = sql(
  'UPDATE password_resets SET wrong_answers = wrong_answers + 1 WHERE id = @id RETURNING wrong_answers AS count',
);
const ANSWERED = sql('UPDATE password_resets SET answered_at = @now WHERE id = @id');
/**
 * The test and the write are one statement, so when two requests consume the same reset, one
 * changes a row and the other changes none and gets false.
 */
const CONSUME = sql(
  'UPDATE password_resets SET used_at = @now WHERE id = @id AND answered_at IS NOT NULL AND used_at IS NULL',
);
const DELETE_ENDED = sql(
  'DELETE FROM password_resets WHERE used_at IS NOT NULL OR expires_at <= @now OR wrong_answers >= @maxWrongAnswers',
);

export function resetRepository(db: Db): Stepped<ResetRepository> {
  return {
    // FORGET has to run first, as it deletes by user and would take the new row as well. The
    // transaction keeps the earlier resets if the insert fails.
    create: ({ id, userId, expiresAt }, now) =>
      db.transaction((tx) =>
        inOrder(
          () => tx.run(FORGET, { userId, now }),
          () => tx.run(INSERT, { id, userId, expiresAt }),
        ),
      ),
    find: (id) => db.get<ResetRow>(FIND, { id }),
    // An unknown id updates no row and counts as 0; for a known one, the count already includes
    // this answer.
    recordWrongAnswer: (id) => after(db.get<{ count: number }>(WRONG, { id }), (row) => row?.count ?? 0),
    markAnswered: (id, now) => done(db.run(ANSWERED, { id, now })),
    consume: (id, now) => after(db.run(CONSUME, { id, now }), (changed) => changed === 1),
    deleteEnded: (now, maxWrongAnswers) => db.run(DELETE_ENDED, { now, maxWrongAnswers }),
  };
}
