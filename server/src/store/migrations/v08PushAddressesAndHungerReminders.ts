/*
 * Creates the table of web push addresses, keyed by endpoint so that an address belongs to one
 * user at a time, and the reminder table, with at most one row per user; deleting a user deletes
 * both.
 */
import type { Migration } from './migration';

export const pushAddressesAndHungerRemindersMigration: Migration = {
  version: 8,
  name: 'push addresses and hunger reminders',
  sqlite: `CREATE TABLE web_push_subscriptions (
      endpoint TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      p256dh TEXT NOT NULL,
      auth TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX web_push_subscriptions_by_user ON web_push_subscriptions (user_id);
    -- A row while the user's current hunger episode has had its reminder; gone once every animal has eaten.
    CREATE TABLE feed_me_reminders (
      user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
      sent_at TEXT NOT NULL
    )`,
};
