/*
 * Keeps the push addresses of phones and browsers, and decides who is due a hunger reminder. A row
 * in `feed_me_reminders` stands for a hunger episode already reminded, and lasts until the user
 * has no hungry animal. Both reminder statements run in one transaction with the same hunger
 * limit, so they judge the animals alike.
 */
import type pg from 'pg';
import type { Promised } from '../promised';
import type { PushRepository, WebPushAddress } from '../pushRepository';
import { IS_HUNGRY_SQL } from '../sqlite/hungerSql';
import { changes, rows, statement, transaction } from './sql';

const DEVICES = statement(
  'SELECT device_id AS "deviceId" FROM devices WHERE user_id = @userId ORDER BY updated_at',
);
const REMOVE_DEVICE = statement('DELETE FROM devices WHERE device_id = @deviceId');
/**
 * The endpoint identifies the browser: when another user signs in there, the row moves to that
 * user with fresh keys instead of being doubled.
 */
const SAVE_WEB_PUSH = statement(
  `INSERT INTO web_push_subscriptions (endpoint, user_id, p256dh, auth, updated_at)
   VALUES (@endpoint, @userId, @p256dh, @auth, @now)
   ON CONFLICT (endpoint) DO UPDATE SET user_id = excluded.user_id, p256dh = excluded.p256dh,
   auth = excluded.auth, updated_at = excluded.updated_at`,
);
const WEB_PUSH = statement(
  'SELECT endpoint, p256dh, auth FROM web_push_subscriptions WHERE user_id = @userId ORDER BY updated_at',
);
const REMOVE_WEB_PUSH = statement('DELETE FROM web_push_subscriptions WHERE endpoint = @endpoint');
const END_EPISODES = statement(
  `DELETE FROM feed_me_reminders WHERE user_id NOT IN
   (SELECT a.user_id FROM animals a WHERE ${IS_HUNGRY_SQL})`,
);
/**
 * DISTINCT makes a user with three hungry animals one row. RETURNING gives only rows really
 * inserted, so a user reminded earlier and still hungry is skipped, and of two processes claiming
 * together only one gets the user.
 */
const CLAIM = statement(
  `INSERT INTO feed_me_reminders (user_id, sent_at)
   SELECT DISTINCT a.user_id, @now FROM animals a JOIN users u ON u.id = a.user_id
   WHERE ${IS_HUNGRY_SQL} AND u.feed_me_notifications = 1
   ON CONFLICT (user_id) DO NOTHING RETURNING user_id AS "userId"`,
);

export function postgresPush(pool: pg.Pool): Promised<PushRepository> {
  return {
    devices: async (userId) =>
      (await rows<{ deviceId: string }>(pool, DEVICES, { userId })).map((row) => row.deviceId),
    async removeDevice(deviceId) {
      await changes(pool, REMOVE_DEVICE, { deviceId });
    },
    async saveWebPush(userId, address, now) {
      await changes(pool, SAVE_WEB_PUSH, { ...address, userId, now });
    },
    webPushAddresses: (userId) => rows<WebPushAddress>(pool, WEB_PUSH, { userId }),
    async removeWebPush(endpoint) {
      await changes(pool, REMOVE_WEB_PUSH, { endpoint });
    },
    claimFeedMeReminders: (hunger, now) =>
      transaction(pool, async (client) => {
        const { hungryIfFedBy } = hunger;
        await changes(client, END_EPISODES, { hungryIfFedBy });
        const claimed = await rows<{ userId: number }>(client, CLAIM, { hungryIfFedBy, now });
        // Compared as numbers, because the default sort compares text and would put 10 before 9.
        return claimed.map((row) => row.userId).sort((a, b) => a - b);
      }),
  };
}
