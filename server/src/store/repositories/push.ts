/*
 * Keeps users' push addresses and two queues of things to send: hunger reminders, one row per
 * user, and outbox messages. The take methods lease a batch, and `finishReminder` or
 * `removeMessage` then settles each item; one left unsettled is given out again after its lease
 * ends. A reminder row stays after it is settled, because its presence marks the present spell of
 * hunger as handled. `openFeedMeReminders` deletes it once none of the user's animals is hungry.
 */
import type { PushMessage } from '@wildwhim/contract';
import type { PushRepository, WebPushAddress } from '../pushRepository';
import { column, done, inOrder, sql, after, type Db } from '../sqlPort';
import { IS_HUNGRY_SQL } from './hungerSql';
import { LOCK_USER } from './locks';
import { takeFromOutbox } from './outboxSql';
import type { Stepped } from './stepped';

const DEVICES = sql(
  'SELECT device_id AS "deviceId" FROM devices WHERE user_id = @userId ORDER BY updated_at',
);
const REMOVE_DEVICE = sql('DELETE FROM devices WHERE device_id = @deviceId');
/**
 * An endpoint has one row at most: saving it for another user moves the row to that user, together
 * with its keys and sign-in.
 */
const SAVE_WEB_PUSH = sql(
  `INSERT INTO web_push_subscriptions (endpoint, user_id, p256dh, auth, updated_at, sign_in_id)
   VALUES (@endpoint, @userId, @p256dh, @auth, @now, @signInId)
   ON CONFLICT (endpoint) DO UPDATE SET user_id = excluded.user_id, p256dh = excluded.p256dh,
   auth = excluded.auth, updated_at = excluded.updated_at, sign_in_id = excluded.sign_in_id`,
);
// Ties in time go by address, so that every engine keeps the same ones.
const KEEP_NEWEST_WEB_PUSH = sql(
  `DELETE FROM web_push_subscriptions WHERE user_id = @userId AND endpoint <> @endpoint
   AND endpoint NOT IN (SELECT endpoint FROM web_push_subscriptions
     WHERE user_id = @userId AND endpoint <> @endpoint
     ORDER BY updated_at DESC, endpoint DESC LIMIT @others)`,
);
const WEB_PUSH = sql(
  'SELECT endpoint, p256dh, auth FROM web_push_subscriptions WHERE user_id = @userId ORDER BY updated_at',
);
const REMOVE_WEB_PUSH = sql('DELETE FROM web_push_subscriptions WHERE endpoint = @endpoint');
const END_EPISODES = sql(
  `DELETE FROM feed_me_reminders WHERE user_id NOT IN
   (SELECT a.user_id FROM animals a WHERE ${IS_HUNGRY_SQL})`,
);
/**
 * A user with three hungry animals gets one row, through DISTINCT. A row already there, in
 * whatever state, is left alone, so a user who stays hungry gets no second reminder until
 * END_EPISODES has removed the first.
 */
const OPEN = sql(
  `INSERT INTO feed_me_reminders (user_id, sent_at, state)
   SELECT DISTINCT a.user_id, @now, 'due' FROM animals a JOIN users u ON u.id = a.user_id
   WHERE ${IS_HUNGRY_SQL} AND u.feed_me_notifications = 1
   ON CONFLICT (user_id) DO NOTHING`,
);
const TAKE_DUE = takeFromOutbox({
  table: 'feed_me_reminders',
  key: 'user_id',
  due: "state = 'due'",
  returning: 'user_id AS "userId"',
});
/**
 * Changes only a row still 'due': if the episode ended while the reminder was leased, the row is
 * gone and nothing happens.
 */
const FINISH = sql(
  `UPDATE feed_me_reminders SET state = @state, lease_until = NULL WHERE user_id = @userId AND state = 'due'`,
);
const TAKE_WAITING = sql(
  `UPDATE feed_me_reminders SET state = 'done' WHERE user_id = @userId AND state = 'waiting'`,
);
const TAKE_MESSAGES = takeFromOutbox({
  table: 'push_outbox',
  key: 'id',
  returning: 'id, user_id AS "userId", message',
});
const REMOVE_MESSAGE = sql('DELETE FROM push_outbox WHERE id = @id');
const DROP_OLD_MESSAGES = sql('DELETE FROM push_outbox WHERE created_at < @oldest');

export function pushRepository(db: Db): Stepped<PushRepository> {
  return {
    devices: (userId) => column(db.all<{ deviceId: string }>(DEVICES, { userId }), 'deviceId'),
    removeDevice: (deviceId) => done(db.run(REMOVE_DEVICE, { deviceId })),
    // The user's lock comes first so that two saves for one user trim in turn. The address just
    // saved is outside the trimming, hence `keep - 1`: with `keep` 5, it stays along with the 4
    // newest others, and with `keep` 1 all others go.
    saveWebPush: (userId, address, now, keep, signInId) =>
      db.transaction((tx) =>
        inOrder(
          () => tx.run(LOCK_USER, { userId }),
          () => tx.run(SAVE_WEB_PUSH, { ...address, userId, now, signInId }),
          () => tx.run(KEEP_NEWEST_WEB_PUSH, { userId, endpoint: address.endpoint, others: keep - 1 }),
        ),
      ),
    webPushAddresses: (userId) => db.all<WebPushAddress>(WEB_PUSH, { userId }),
    removeWebPush: (endpoint) => done(db.run(REMOVE_WEB_PUSH, { endpoint })),
    // Ended episodes go before new ones open, in one transaction, and both statements use the same
    // `hungryIfFedBy`, so they agree on who is hungry.
    openFeedMeReminders: ({ hungryIfFedBy }, now) =>
      db.transaction((tx) =>
        after(
          inOrder(() => tx.run(END_EPISODES, { hungryIfFedBy })),
          () => tx.run(OPEN, { hungryIfFedBy, now }),
        ),
      ),
    // RETURNING promises no order, so the ids are sorted here, with a numeric comparison because
    // the default one would put 10 before 9.
    takeDueReminders: (now, leaseUntil, most) =>
      after(column(db.all<{ userId: number }>(TAKE_DUE, { now, leaseUntil, most }), 'userId'), (userIds) =>
        userIds.sort((a, b) => a - b),
      ),
    finishReminder: (userId, state) => done(db.run(FINISH, { userId, state })),
    // Taking the row turns it to 'done', so of several calls for one waiting reminder only the
    // first gets true.
    takeWaitingReminder: (userId) => after(db.run(TAKE_WAITING, { userId }), (changed) => changed > 0),
    takeDueMessages: (now, leaseUntil, most) =>
      after(
        db.all<{ id: number; userId: number; message: string }>(TAKE_MESSAGES, { now, leaseUntil, most }),
        (rows) =>
          rows
            .map(({ id, userId, message }) => ({ id, userId, message: JSON.parse(message) as PushMessage }))
            .sort((a, b) => a.id - b.id),
      ),
    removeMessage: (id) => done(db.run(REMOVE_MESSAGE, { id })),
    dropMessagesBefore: (oldest) => db.run(DROP_OLD_MESSAGES, { oldest }),
  };
}
