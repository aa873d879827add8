import type { Migration } from './migration';

export const generatedMediaInObjectStorageMigration: Migration = {
  version: 11,
  name: 'generated media in object storage',
  // What the machines uploaded, so that any one of them can clean the bucket of files no record uses.
  sqlite: `CREATE TABLE stored_media (
      media_path TEXT PRIMARY KEY,
      stored_at TEXT NOT NULL
    );
    CREATE INDEX stored_media_by_time ON stored_media (stored_at)`,
};
