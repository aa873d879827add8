/*
 * Stores accounts and what hangs on them: sign-ins, push devices, security question, preferences
 * and avatar. Lookups share USER_COLUMNS, so each gives the same `UserRow`. A session can be ended
 * in two ways: `endSignIn` deletes one sign-in, which `findSignedIn` then no longer matches, while
 * `setPassword` raises the token version, which the returned row carries for comparison with a
 * token.
 */
import type { UserPreferences } from '@wildwhim/contract';
import { dialect, done, inOrder, isSet, sql, after, type Db } from '../sqlPort';
import type { UserRepository, UserRow } from '../userRepository';
import type { Stepped } from './stepped';

const USER_COLUMNS = `id, user_name AS "userName", password_hash AS "passwordHash", token_version AS "tokenVersion",
  security_question_id AS "securityQuestionId", security_answer_hash AS "securityAnswerHash",
  question_change_until AS "questionChangeUntil", avatar_id AS "avatarId"`;

/**
 * When the name is taken, the conflict inserts nothing and RETURNING gives no row, so `create`
 * answers undefined instead of throwing. Promotions start switched off, while the other
 * notification flags take the table's defaults.
 */
const INSERT = sql(
  `INSERT INTO users (user_name, password_hash, created_at, promotions_notifications)
   VALUES (@userName, @passwordHash, @now, 0)
   ON CONFLICT DO NOTHING RETURNING ${USER_COLUMNS}`,
);
// A name is taken in any case: SQLite's column compares without case, PostgreSQL's index is on lower().
const BY_NAME = dialect({
  sqlite: `SELECT ${USER_COLUMNS} FROM users WHERE user_name = @userName`,
  postgres: `SELECT ${USER_COLUMNS} FROM users WHERE lower(user_name) = lower(@userName)`,
});
const BY_ID = sql(`SELECT ${USER_COLUMNS} FROM users WHERE id = @id`);
/** The sign-in @signInId of the row `users` names has not ended; a token without one ('') goes by its version. */
export const signedInSql = (users: string) => `(@signInId = '' OR EXISTS
  (SELECT 1 FROM sign_ins s WHERE s.id = @signInId AND s.user_id = ${users}.id))`;
/**
 * Gives no row both for an unknown user and for a sign-in that has ended or belongs to someone
 * else, so the caller cannot tell these apart from the answer.
 */
const SIGNED_IN = sql(`SELECT ${USER_COLUMNS} FROM users WHERE id = @id AND ${signedInSql('users')}`);
const START_SIGN_IN = sql(
  `INSERT INTO sign_ins (id, user_id, device_id, created_at) VALUES (@signInId, @id, @deviceId, @now)`,
);
/**
 * Finds the device through the sign-in's row, so it must run while that row still exists. The
 * match on `user_id` leaves the device alone if it has since been saved for another user.
 */
const FORGET_SIGN_IN_DEVICE = sql(
  `DELETE FROM devices WHERE user_id = @id AND device_id IN
   (SELECT device_id FROM sign_ins WHERE id = @signInId AND user_id = @id)`,
);
const FORGET_SIGN_IN_BROWSER = sql(
  'DELETE FROM web_push_subscriptions WHERE user_id = @id AND sign_in_id = @signInId',
);
const END_SIGN_IN = sql('DELETE FROM sign_ins WHERE id = @signInId AND user_id = @id');
const EXPIRED_SIGN_INS = sql('DELETE FROM sign_ins WHERE user_id = @id AND created_at < @expiredBefore');
/**
 * The hash and the version change in one statement: a user at version 3 comes out at 4, and 4 is
 * what `setPassword` returns for use in new tokens.
 */
const PASSWORD = sql(
  `UPDATE users SET password_hash = @passwordHash, token_version = token_version + 1 WHERE id = @id
   RETURNING token_version AS "tokenVersion"`,
);
/**
 * Setting the question also clears `question_change_until`, so one permission given by
 * `allowQuestionChange` does not outlast the change it was used for.
 */
const QUESTION = sql(
  `UPDATE users SET security_question_id = @questionId, security_answer_hash = @answerHash,
   question_change_until = NULL WHERE id = @id`,
);
const QUESTION_CHANGE = sql('UPDATE users SET question_change_until = @until WHERE id = @id');
const PREFERENCES = sql(
  `SELECT feed_me_notifications AS feed, new_animals_notifications AS "newAnimals",
   promotions_notifications AS promotions FROM users WHERE id = @id`,
);
const SET_PREFERENCES = sql(
  `UPDATE users SET feed_me_notifications = @feed, new_animals_notifications = @newAnimals,
   promotions_notifications = @promotions WHERE id = @id`,
);
const SET_AVATAR = sql('UPDATE users SET avatar_id = @avatarId WHERE id = @id');
/**
 * A device belongs to one user at a time: saving it under a second account moves it there, and the
 * first account's pushes no longer find it.
 */
const DEVICE = sql(
  `INSERT INTO devices (device_id, user_id, updated_at) VALUES (@deviceId, @id, @now)
   ON CONFLICT (device_id) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
);
const REMOVE = sql('DELETE FROM users WHERE id = @id');

interface PreferenceRow {
  feed: number;
  newAnimals: number;
  promotions: number;
}

export function userRepository(db: Db): Stepped<UserRepository> {
  return {
    create: (userName, passwordHash, now) => db.get<UserRow>(INSERT, { userName, passwordHash, now }),
    findByName: (userName) => db.get<UserRow>(BY_NAME, { userName }),
    findById: (id) => db.get<UserRow>(BY_ID, { id }),
    findSignedIn: (id, signInId) => db.get<UserRow>(SIGNED_IN, { id, signInId }),
    // Only this user's sign-ins older than `expiredBefore` are cleared, so old rows are tidied as
    // each user signs in again. The others stay, which lets one user be signed in on several
    // devices.
    startSignIn: (signInId, id, deviceId, now, expiredBefore) =>
      inOrder(
        () => db.run(EXPIRED_SIGN_INS, { id, expiredBefore }),
        () => db.run(START_SIGN_IN, { signInId, id, deviceId, now }),
      ),
    // The device and browser subscription go before the sign-in itself, because the first delete
    // reads its row. In one transaction, a failure leaves the sign-in whole, not half ended.
    endSignIn: (id, signInId) =>
      db.transaction((tx) =>
        inOrder(
          () => tx.run(FORGET_SIGN_IN_DEVICE, { id, signInId }),
          () => tx.run(FORGET_SIGN_IN_BROWSER, { id, signInId }),
          () => tx.run(END_SIGN_IN, { id, signInId }),
        ),
      ),
    setPassword: (id, passwordHash) =>
      after(db.get<{ tokenVersion: number }>(PASSWORD, { id, passwordHash }), (row) => {
        // Unlike the other setters here, which pass over an unknown id in silence, this one
        // throws, as it has no version to return.
        if (!row) throw new Error('No such user');
        return row.tokenVersion;
      }),
    setSecurityQuestion: (id, questionId, answerHash) =>
      done(db.run(QUESTION, { id, questionId, answerHash })),
    allowQuestionChange: (id, until) => done(db.run(QUESTION_CHANGE, { id, until })),
    // An unknown user gives undefined, not a set of switched-off preferences.
    preferences: (id) =>
      after(
        db.get<PreferenceRow>(PREFERENCES, { id }),
        (row) =>
          row && {
            FeedMeNotifications: isSet(row.feed),
            NewAnimalsNotifications: isSet(row.newAnimals),
            PromotionsNotifications: isSet(row.promotions),
          },
      ),
    // All three flags are written each time, so `chosen` has to be the complete set. `Number`
    // turns true into 1 and false into 0, the form `isSet` reads back.
    setPreferences: (id, chosen: UserPreferences) =>
      done(
        db.run(SET_PREFERENCES, {
          id,
          feed: Number(chosen.FeedMeNotifications),
          newAnimals: Number(chosen.NewAnimalsNotifications),
          promotions: Number(chosen.PromotionsNotifications),
        }),
      ),
    setAvatar: (id, avatarId) => done(db.run(SET_AVATAR, { id, avatarId })),
    saveDevice: (id, deviceId, now) => done(db.run(DEVICE, { id, deviceId, now })),
    delete: (id) => done(db.run(REMOVE, { id })),
  };
}
