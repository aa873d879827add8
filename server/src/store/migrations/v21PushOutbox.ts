import type { Migration } from './migration';
import { NEVER_REUSED_ID } from './sharedTexts';

export const pushOutboxMigration: Migration = {
  version: 21,
  name: 'push outbox',
  // A message written in the transaction that makes it true, one row for each player it goes to, gone once a
  // transport took it; the lease keeps one process's batch from another until it ends.
  sqlite: `CREATE TABLE push_outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      message TEXT NOT NULL,
      created_at TEXT NOT NULL,
      lease_until TEXT
    );
    CREATE INDEX push_outbox_by_user ON push_outbox (user_id);
    CREATE INDEX push_outbox_by_age ON push_outbox (created_at)`,
  postgresEdits: [NEVER_REUSED_ID],
};
