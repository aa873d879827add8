/*
 * Reads and writes the users table, along with the device rows that tie a push address to a user.
 * Full user reads and the insert share one column list, so they give rows of the same shape, while
 * preferences have a query of their own because their flags are stored as numbers and handed out
 * as booleans.
 */
import type Database from 'better-sqlite3';
import type { UserPreferences } from '@wildwhim/contract';
import type { UserRepository, UserRow } from '../userRepository';

/**
 * The aliases turn column names into the fields of UserRow; a field added there needs its column
 * here too, since the casts below check nothing at run time.
 */
const USER_COLUMNS = `id, user_name AS userName, password_hash AS passwordHash, token_version AS tokenVersion,
  security_question_id AS securityQuestionId, security_answer_hash AS securityAnswerHash,
  question_change_until AS questionChangeUntil, avatar_id AS avatarId`;

interface PreferenceRow {
  feed: number;
  newAnimals: number;
  promotions: number;
}

export function sqliteUsers(db: Database.Database): UserRepository {
  // A taken name inserts nothing, so RETURNING gives no row and create answers undefined instead
  // of throwing.
  const insert = db.prepare(
    `INSERT INTO users (user_name, password_hash, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING
     RETURNING ${USER_COLUMNS}`,
  );
  const byName = db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE user_name = ?`);
  const byId = db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`);
  // Hash and version change in one statement, so no reader sees the new password with the old
  // version. A user at version 3 gets 4 back.
  const password = db
    .prepare(
      'UPDATE users SET password_hash = ?, token_version = token_version + 1 WHERE id = ? RETURNING token_version',
    )
    .pluck();
  // Storing a question also ends the permission to change it: the next change needs
  // allowQuestionChange again.
  const question = db.prepare(
    `UPDATE users SET security_question_id = ?, security_answer_hash = ?, question_change_until = NULL
     WHERE id = ?`,
  );
  const questionChange = db.prepare('UPDATE users SET question_change_until = ? WHERE id = ?');
  const preferences = db.prepare(
    `SELECT feed_me_notifications AS feed, new_animals_notifications AS newAnimals,
     promotions_notifications AS promotions FROM users WHERE id = ?`,
  );
  const setPreferences = db.prepare(
    `UPDATE users SET feed_me_notifications = ?, new_animals_notifications = ?, promotions_notifications = ?
     WHERE id = ?`,
  );
  const avatar = db.prepare('UPDATE users SET avatar_id = ? WHERE id = ?');
  // A device has one row, so signing in as another user on it moves the row rather than adding a
  // second.
  const device = db.prepare(
    `INSERT INTO devices (device_id, user_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (device_id) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
  );
  const remove = db.prepare('DELETE FROM users WHERE id = ?');

  return {
    create: (userName, passwordHash, now) => insert.get(userName, passwordHash, now) as UserRow | undefined,
    findByName: (userName) => byName.get(userName) as UserRow | undefined,
    findById: (id) => byId.get(id) as UserRow | undefined,
    setPassword: (id, passwordHash) => password.get(passwordHash, id) as number,
    setSecurityQuestion(id, questionId, answerHash) {
      question.run(questionId, answerHash, id);
    },
    allowQuestionChange(id, until) {
      questionChange.run(until, id);
    },
    preferences(id) {
      const row = preferences.get(id) as PreferenceRow | undefined;
      return (
        row && {
          FeedMeNotifications: row.feed === 1,
          NewAnimalsNotifications: row.newAnimals === 1,
          PromotionsNotifications: row.promotions === 1,
        }
      );
    },
    setPreferences(id, chosen: UserPreferences) {
      // The order must match the placeholders of the UPDATE, which are bound by position. Number
      // makes 1 or 0 of each flag, as better-sqlite3 refuses to bind booleans: true, false, true
      // is stored as 1, 0, 1.
      const flags = [
        chosen.FeedMeNotifications,
        chosen.NewAnimalsNotifications,
        chosen.PromotionsNotifications,
      ];
      setPreferences.run(...flags.map(Number), id);
    },
    setAvatar(id, avatarId) {
      avatar.run(avatarId, id);
    },
    saveDevice(id, deviceId, now) {
      device.run(deviceId, id, now);
    },
    delete(id) {
      remove.run(id);
    },
  };
}
