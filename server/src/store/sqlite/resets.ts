/*
 * Stores password resets through their life: created, answered rightly or wrongly, used once, then
 * deleted. Each step is a statement on the reset's id, and consume succeeds only after
 * markAnswered has set its time.
 */
import type Database from 'better-sqlite3';
import type { ResetRepository, ResetRow } from '../resetRepository';

export function sqliteResets(db: Database.Database): ResetRepository {
  const forget = db.prepare('DELETE FROM password_resets WHERE user_id = ? OR expires_at <= ?');
  const insert = db.prepare('INSERT INTO password_resets (id, user_id, expires_at) VALUES (?, ?, ?)');
  const find = db.prepare(
    `SELECT id, user_id AS userId, wrong_answers AS wrongAnswers, answered_at AS answeredAt,
     used_at AS usedAt, expires_at AS expiresAt FROM password_resets WHERE id = ?`,
  );
  const wrong = db
    .prepare(
      'UPDATE password_resets SET wrong_answers = wrong_answers + 1 WHERE id = ? RETURNING wrong_answers',
    )
    .pluck();
  const answered = db.prepare('UPDATE password_resets SET answered_at = ? WHERE id = ?');
  const consume = db.prepare(
    'UPDATE password_resets SET used_at = ? WHERE id = ? AND answered_at IS NOT NULL AND used_at IS NULL',
  );
  const deleteEnded = db.prepare(
    'DELETE FROM password_resets WHERE used_at IS NOT NULL OR expires_at <= ? OR wrong_answers >= ?',
  );
  // The old resets go first, in the same transaction, so a user has at most one reset and a failed
  // insert leaves the earlier one in place. Expired resets of other users are cleared along the
  // way.
  const create = db.transaction((id: string, userId: number, expiresAt: string, now: string) => {
    forget.run(userId, now);
    insert.run(id, userId, expiresAt);
  });

  return {
    create: ({ id, userId, expiresAt }, now) => create(id, userId, expiresAt, now),
    find: (id) => find.get(id) as ResetRow | undefined,
    // An unknown id updates no row and counts as 0 wrong answers.
    recordWrongAnswer: (id) => (wrong.get(id) as number | undefined) ?? 0,
    markAnswered(id, now) {
      answered.run(now, id);
    },
    // The conditions sit in the UPDATE itself, so a second call for the same reset changes 0 rows
    // and gives false.
    consume: (id, now) => consume.run(now, id).changes === 1,
    deleteEnded: (now, maxWrongAnswers) => deleteEnded.run(now, maxWrongAnswers).changes,
  };
}
