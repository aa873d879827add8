import type { Migration } from './migration';

export const cleanUpMigration: Migration = {
  version: 6,
  name: 'clean-up',
  // The clean-up asks of each old generated file whether a record still uses it;
  // job_runs gives each turn of a timed job to one process.
  sqlite: `CREATE INDEX generations_by_age ON generations (created_at);
    CREATE INDEX animals_by_image ON animals (image_url);
    CREATE TABLE job_runs (
      name TEXT PRIMARY KEY,
      next_run_at TEXT NOT NULL
    )`,
};
