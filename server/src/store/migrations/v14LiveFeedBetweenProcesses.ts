import type { Migration } from './migration';
import { NEVER_REUSED_ID } from './sharedTexts';

export const liveFeedBetweenProcessesMigration: Migration = {
  version: 14,
  name: 'live feed between processes',
  // The live feed's messages for the other processes on one SQLite file, kept a minute; PostgreSQL's
  // processes tell each other through LISTEN/NOTIFY and leave it empty.
  sqlite: `CREATE TABLE live_feed_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      origin TEXT NOT NULL,
      user_id INTEGER NOT NULL,
      message TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    );
    CREATE INDEX live_feed_messages_by_time ON live_feed_messages (sent_at)`,
  postgresEdits: [NEVER_REUSED_ID, ['sent_at INTEGER', 'sent_at BIGINT']],
};
