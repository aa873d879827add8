import type { Migration } from './migration';

export const rateLimitTurnsMigration: Migration = {
  version: 17,
  name: 'rate limit turns',
  // Which process runs the one attempt at a time of a user name that has failed too often, and until when.
  sqlite: `CREATE TABLE rate_limit_turns (
      key TEXT PRIMARY KEY,
      holder TEXT NOT NULL,
      until TEXT NOT NULL
    )`,
};
