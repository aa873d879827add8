/*
 * Stores accounts with their password, security question, preferences, avatar and signed-in
 * devices. Each method runs a single statement on the pool, so none needs a transaction. Lookups
 * and creation return the same set of columns, and a missing user comes back as undefined rather
 * than as an error.
 */
import type pg from 'pg';
import type { UserPreferences } from '@wildwhim/contract';
import type { Promised } from '../promised';
import type { UserRepository, UserRow } from '../userRepository';
import { changes, firstRow, statement } from './sql';

/**
 * The quoted aliases keep their capitals, which PostgreSQL would otherwise fold to lower case, so
 * the rows fit `UserRow` without mapping. A new field of that type needs its column here.
 */
const USER_COLUMNS = `id, user_name AS "userName", password_hash AS "passwordHash", token_version AS "tokenVersion",
  security_question_id AS "securityQuestionId", security_answer_hash AS "securityAnswerHash",
  question_change_until AS "questionChangeUntil", avatar_id AS "avatarId"`;

/**
 * A conflict with any unique rule inserts nothing and returns no row, so `create` answers
 * undefined for a name already taken, without a check beforehand.
 */
const INSERT = statement(
  `INSERT INTO users (user_name, password_hash, created_at) VALUES (@userName, @passwordHash, @now)
   ON CONFLICT DO NOTHING RETURNING ${USER_COLUMNS}`,
);
/**
 * Both sides are lowered, so "Anna" finds a user stored as "anna".
 */
const BY_NAME = statement(`SELECT ${USER_COLUMNS} FROM users WHERE lower(user_name) = lower(@userName)`);
const BY_ID = statement(`SELECT ${USER_COLUMNS} FROM users WHERE id = @id`);
/**
 * The hash and the version change together: a user at version 3 comes back with 4, and a token
 * carrying 3 no longer matches the row.
 */
const PASSWORD = statement(
  `UPDATE users SET password_hash = @passwordHash, token_version = token_version + 1 WHERE id = @id
   RETURNING token_version AS "tokenVersion"`,
);
/**
 * Setting the question also clears `question_change_until`, so one permission from
 * `allowQuestionChange` covers one change.
 */
const QUESTION = statement(
  `UPDATE users SET security_question_id = @questionId, security_answer_hash = @answerHash,
   question_change_until = NULL WHERE id = @id`,
);
const QUESTION_CHANGE = statement('UPDATE users SET question_change_until = @until WHERE id = @id');
const PREFERENCES = statement(
  `SELECT feed_me_notifications AS feed, new_animals_notifications AS "newAnimals",
   promotions_notifications AS promotions FROM users WHERE id = @id`,
);
const SET_PREFERENCES = statement(
  `UPDATE users SET feed_me_notifications = @feed, new_animals_notifications = @newAnimals,
   promotions_notifications = @promotions WHERE id = @id`,
);
const SET_AVATAR = statement('UPDATE users SET avatar_id = @avatarId WHERE id = @id');
/**
 * A device belongs to one user at a time: signing in as someone else moves its row, and signing in
 * again renews its time.
 */
const DEVICE = statement(
  `INSERT INTO devices (device_id, user_id, updated_at) VALUES (@deviceId, @id, @now)
   ON CONFLICT (device_id) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
);
const REMOVE = statement('DELETE FROM users WHERE id = @id');

/**
 * The preferences as the table holds them: 1 for wished, 0 for not.
 */
interface PreferenceRow {
  feed: number;
  newAnimals: number;
  promotions: number;
}

export function postgresUsers(pool: pg.Pool): Promised<UserRepository> {
  return {
    create: (userName, passwordHash, now) => firstRow<UserRow>(pool, INSERT, { userName, passwordHash, now }),
    findByName: (userName) => firstRow<UserRow>(pool, BY_NAME, { userName }),
    findById: (id) => firstRow<UserRow>(pool, BY_ID, { id }),
    async setPassword(id, passwordHash) {
      const row = await firstRow<{ tokenVersion: number }>(pool, PASSWORD, { id, passwordHash });
      // There is no new version to return for an unknown id, so this throws, while the other
      // setters simply change no row.
      if (!row) throw new Error('No such user');
      return row.tokenVersion;
    },
    async setSecurityQuestion(id, questionId, answerHash) {
      await changes(pool, QUESTION, { id, questionId, answerHash });
    },
    async allowQuestionChange(id, until) {
      await changes(pool, QUESTION_CHANGE, { id, until });
    },
    async preferences(id) {
      const row = await firstRow<PreferenceRow>(pool, PREFERENCES, { id });
      return (
        row && {
          FeedMeNotifications: row.feed === 1,
          NewAnimalsNotifications: row.newAnimals === 1,
          PromotionsNotifications: row.promotions === 1,
        }
      );
    },
    async setPreferences(id, chosen: UserPreferences) {
      // `Number` turns true into 1 and false into 0, the form that `preferences` compares with 1
      // when reading.
      await changes(pool, SET_PREFERENCES, {
        id,
        feed: Number(chosen.FeedMeNotifications),
        newAnimals: Number(chosen.NewAnimalsNotifications),
        promotions: Number(chosen.PromotionsNotifications),
      });
    },
    async setAvatar(id, avatarId) {
      await changes(pool, SET_AVATAR, { id, avatarId });
    },
    async saveDevice(id, deviceId, now) {
      await changes(pool, DEVICE, { id, deviceId, now });
    },
    async delete(id) {
      await changes(pool, REMOVE, { id });
    },
  };
}
