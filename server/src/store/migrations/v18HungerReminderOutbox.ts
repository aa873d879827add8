import type { Migration } from './migration';

export const hungerReminderOutboxMigration: Migration = {
  version: 18,
  name: 'hunger reminder outbox',
  // A reminder is "due" until a push transport takes it, "waiting" for the player's next open page when no
  // address reached them, then "done"; the lease keeps one process's batch from another until it ends. The
  // episodes already reminded are done.
  sqlite: `ALTER TABLE feed_me_reminders ADD COLUMN state TEXT NOT NULL DEFAULT 'done';
    ALTER TABLE feed_me_reminders ADD COLUMN lease_until TEXT;
    CREATE INDEX feed_me_reminders_due ON feed_me_reminders (state, lease_until)`,
};
