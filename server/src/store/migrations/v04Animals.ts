/*
 * Creates the table of the users' animals, which needs the users of version 2 and the catalogue of
 * version 3 to exist first.
 */
import type { Migration } from './migration';
import { NEVER_REUSED_ID } from './sharedTexts';

/**
 * The references to species, colors and skins have no cascade, so a row still in use there cannot
 * be deleted while foreign keys are enforced. generation_id lets one generation become at most one
 * animal, yet many rows may leave it NULL.
 */
export const animalsMigration: Migration = {
  version: 4,
  name: 'animals',
  sqlite: `CREATE TABLE animals (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      species_id INTEGER NOT NULL REFERENCES species (id),
      color_id INTEGER NOT NULL REFERENCES colors (id),
      skin_id INTEGER NOT NULL REFERENCES skins (id),
      continent_id INTEGER NOT NULL,
      is_real INTEGER NOT NULL,
      image_url TEXT NOT NULL,
      name TEXT NOT NULL,
      favorite INTEGER NOT NULL DEFAULT 0,
      is_bonus INTEGER NOT NULL DEFAULT 0,
      generation_id TEXT UNIQUE,
      last_fed_at TEXT NOT NULL,
      created_at TEXT NOT NULL,
      changed_at TEXT NOT NULL
    );
    CREATE INDEX animals_by_change ON animals (user_id, changed_at);
    CREATE INDEX animals_by_continent ON animals (user_id, continent_id, is_real);
    CREATE INDEX animals_by_species ON animals (species_id);
    CREATE INDEX animals_by_color ON animals (color_id);
    CREATE INDEX animals_by_skin ON animals (skin_id)`,
  postgresEdits: [NEVER_REUSED_ID],
};
