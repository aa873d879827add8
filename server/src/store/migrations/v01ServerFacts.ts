/*
 * Creates a table of text values, one row per name.
 */
import type { Migration } from './migration';
import { NOW_POSTGRES, NOW_SQLITE } from './sharedTexts';

/**
 * The default stamps inserts only, so an update must set updated_at itself.
 */
export const serverFactsMigration: Migration = {
  version: 1,
  name: 'server facts',
  sqlite: `CREATE TABLE server_facts (
      name TEXT PRIMARY KEY,
      value TEXT NOT NULL,
      updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
    )`,
  postgresEdits: [[NOW_SQLITE, NOW_POSTGRES]],
};
