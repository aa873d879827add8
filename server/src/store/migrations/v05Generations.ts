import type { Migration } from './migration';

export const generationsMigration: Migration = {
  version: 5,
  name: 'generations',
  // The record of each animal the server generated, so that saving trusts nothing the phone sends back.
  sqlite: `CREATE TABLE generations (
      id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      species_id INTEGER NOT NULL,
      color_id INTEGER NOT NULL,
      skin_id INTEGER NOT NULL,
      continent_id INTEGER NOT NULL,
      is_real INTEGER NOT NULL,
      image_url TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX generations_by_user ON generations (user_id)`,
};
