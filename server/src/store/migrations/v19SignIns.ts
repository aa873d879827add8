import type { Migration } from './migration';

export const signInsMigration: Migration = {
  version: 19,
  name: 'sign-ins',
  // One row per device signed in, named in its token, so that one device can sign out alone; a browser's
  // push address notes the sign-in it was saved under.
  sqlite: `CREATE TABLE sign_ins (
      id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      device_id TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX sign_ins_by_user ON sign_ins (user_id);
    CREATE INDEX sign_ins_by_start ON sign_ins (created_at);
    ALTER TABLE web_push_subscriptions ADD COLUMN sign_in_id TEXT`,
};
