import type { Migration } from './migration';

export const sharedRateLimitsMigration: Migration = {
  version: 9,
  name: 'shared rate limits',
  // The windows of rate-limited attempts, when several processes count them together.
  sqlite: `CREATE TABLE rate_limit_windows (
      key TEXT PRIMARY KEY,
      attempts INTEGER NOT NULL,
      ends_at TEXT NOT NULL
    );
    CREATE INDEX rate_limit_windows_by_end ON rate_limit_windows (ends_at)`,
};
