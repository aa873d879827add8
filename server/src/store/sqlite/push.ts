/*
 * Keeps where a user's notifications go, as device ids and web push subscriptions, and decides who
 * is due a reminder that their animals are hungry. The plain methods each run one prepared
 * statement. Reminders take two, in one transaction: rows of users with no hungry animal are
 * dropped, then a row is inserted for each hungry user who lacks one, and only those users are
 * returned.
 */
import type Database from 'better-sqlite3';
import type { PushRepository, WebPushAddress } from '../pushRepository';
import { IS_HUNGRY_SQL } from './hungerSql';

export function sqlitePush(db: Database.Database): PushRepository {
  const devices = db.prepare('SELECT device_id FROM devices WHERE user_id = ? ORDER BY updated_at').pluck();
  const removeDevice = db.prepare('DELETE FROM devices WHERE device_id = ?');
  // An endpoint has one row: saving it again under another user moves it to that user with the new
  // keys.
  const saveWebPush = db.prepare(
    `INSERT INTO web_push_subscriptions (endpoint, user_id, p256dh, auth, updated_at)
     VALUES (@endpoint, @userId, @p256dh, @auth, @now)
     ON CONFLICT (endpoint) DO UPDATE SET user_id = excluded.user_id, p256dh = excluded.p256dh,
     auth = excluded.auth, updated_at = excluded.updated_at`,
  );
  const webPush = db.prepare(
    'SELECT endpoint, p256dh, auth FROM web_push_subscriptions WHERE user_id = ? ORDER BY updated_at',
  );
  const removeWebPush = db.prepare('DELETE FROM web_push_subscriptions WHERE endpoint = ?');
  // A reminder row stands for one spell of hunger. Until it is deleted here, its user cannot be
  // claimed again.
  const endEpisodes = db.prepare(
    `DELETE FROM feed_me_reminders WHERE user_id NOT IN
     (SELECT a.user_id FROM animals a WHERE ${IS_HUNGRY_SQL})`,
  );
  // RETURNING gives only the rows really inserted, so a user whose row still stands is skipped by
  // DO NOTHING and left out of the result. DISTINCT makes one row of a user with several hungry
  // animals.
  const claim = db
    .prepare(
      `INSERT INTO feed_me_reminders (user_id, sent_at)
       SELECT DISTINCT a.user_id, @now FROM animals a JOIN users u ON u.id = a.user_id
       WHERE ${IS_HUNGRY_SQL} AND u.feed_me_notifications = 1
       ON CONFLICT (user_id) DO NOTHING RETURNING user_id`,
    )
    .pluck();
  const claimReminders = db.transaction((hungryIfFedBy: string, now: string) => {
    endEpisodes.run({ hungryIfFedBy });
    return claim.all({ hungryIfFedBy, now }) as number[];
  });

  return {
    devices: (userId) => devices.all(userId) as string[],
    removeDevice(deviceId) {
      removeDevice.run(deviceId);
    },
    saveWebPush(userId, address, now) {
      saveWebPush.run({ ...address, userId, now });
    },
    webPushAddresses: (userId) => webPush.all(userId) as WebPushAddress[],
    removeWebPush(endpoint) {
      removeWebPush.run(endpoint);
    },
    // IMMEDIATE takes the write lock before the first statement, so two claims cannot interleave
    // and return the same user twice.
    claimFeedMeReminders: (hunger, now) => claimReminders.immediate(hunger.hungryIfFedBy, now),
  };
}
