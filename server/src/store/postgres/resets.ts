/*
 * Carries a password reset from its creation through the security answer to its single use. The
 * row's own columns hold the progress: wrong answers are counted, then `answered_at` is set, and
 * only then can `consume` set `used_at`.
 */
import type pg from 'pg';
import type { Promised } from '../promised';
import type { ResetRepository, ResetRow } from '../resetRepository';
import { changes, firstRow, statement, transaction } from './sql';

/**
 * Clears the user's earlier resets, and everyone's expired ones along the way.
 */
const FORGET = statement('DELETE FROM password_resets WHERE user_id = @userId OR expires_at <= @now');
const INSERT = statement(
  'INSERT INTO password_resets (id, user_id, expires_at) VALUES (@id, @userId, @expiresAt)',
);
const FIND = statement(
  `SELECT id, user_id AS "userId", wrong_answers AS "wrongAnswers", answered_at AS "answeredAt",
   used_at AS "usedAt", expires_at AS "expiresAt" FROM password_resets WHERE id = @id`,
);
/**
 * The database does the adding, so two wrong answers at the same moment count as two, and each
 * caller gets its own new count.
 */
const WRONG = statement(
  'UPDATE password_resets SET wrong_answers = wrong_answers + 1 WHERE id = @id RETURNING wrong_answers AS count',
);
const ANSWERED = statement('UPDATE password_resets SET answered_at = @now WHERE id = @id');
/**
 * Both conditions sit in the update itself: of two calls with the same answered reset, one changes
 * the row and gets true, the other false.
 */
const CONSUME = statement(
  'UPDATE password_resets SET used_at = @now WHERE id = @id AND answered_at IS NOT NULL AND used_at IS NULL',
);
const DELETE_ENDED = statement(
  'DELETE FROM password_resets WHERE used_at IS NOT NULL OR expires_at <= @now OR wrong_answers >= @maxWrongAnswers',
);

export function postgresResets(pool: pg.Pool): Promised<ResetRepository> {
  return {
    create: ({ id, userId, expiresAt }, now) =>
      transaction(pool, async (client) => {
        // In one transaction with the insert, so a failed insert leaves the user's earlier reset
        // in place.
        await changes(client, FORGET, { userId, now });
        await changes(client, INSERT, { id, userId, expiresAt });
      }),
    find: (id) => firstRow<ResetRow>(pool, FIND, { id }),
    // An id with no row gives 0, the same as no wrong answers.
    recordWrongAnswer: async (id) => (await firstRow<{ count: number }>(pool, WRONG, { id }))?.count ?? 0,
    async markAnswered(id, now) {
      await changes(pool, ANSWERED, { id, now });
    },
    consume: async (id, now) => (await changes(pool, CONSUME, { id, now })) === 1,
    deleteEnded: (now, maxWrongAnswers) => changes(pool, DELETE_ENDED, { now, maxWrongAnswers }),
  };
}
