/*
 * Creates the species, colors and skins that animals later refer to by id, with one text for both
 * engines.
 */
import type { Migration } from './migration';

/**
 * PostgreSQL gives these ids no default, so an insert must bring its own, though SQLite would fill
 * one in. The natural color and skin columns have no foreign keys, so the database accepts ids
 * that name no row.
 */
export const catalogueMigration: Migration = {
  version: 3,
  name: 'catalogue',
  sqlite: `CREATE TABLE species (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      animal_type_id INTEGER NOT NULL,
      continent_id INTEGER NOT NULL,
      image_url TEXT NOT NULL,
      active INTEGER NOT NULL,
      about TEXT NOT NULL,
      fun_fact TEXT NOT NULL,
      sound_url TEXT NOT NULL,
      selected_image_url TEXT NOT NULL,
      description_sound_url TEXT NOT NULL,
      fun_fact_sound_url TEXT NOT NULL,
      animal_family_url TEXT NOT NULL,
      date_created TEXT NOT NULL,
      natural_color_ids TEXT NOT NULL,
      natural_skin_id INTEGER NOT NULL
    );
    CREATE TABLE colors (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      image_url TEXT NOT NULL,
      symbol TEXT NOT NULL,
      selected_image_url TEXT NOT NULL
    );
    CREATE TABLE skins (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      image_url TEXT NOT NULL,
      symbol TEXT NOT NULL,
      selected_image_url TEXT NOT NULL
    )`,
};
