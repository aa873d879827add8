export interface Migration {
  version: number;
  name: string;
  /** Statements for SQLite. */
  sqlite: string;
}

/** Append only: a released migration is never edited, a change is a new one. */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'server facts',
    sqlite: `CREATE TABLE server_facts (
      name TEXT PRIMARY KEY,
      value TEXT NOT NULL,
      updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
    )`,
  },
  {
    version: 2,
    name: 'accounts',
    // AUTOINCREMENT: an id is never given twice, so a token of a deleted account never names a new one.
    sqlite: `CREATE TABLE users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
      password_hash TEXT NOT NULL,
      token_version INTEGER NOT NULL DEFAULT 0,
      security_question_id INTEGER,
      security_answer_hash TEXT,
      question_change_until TEXT,
      feed_me_notifications INTEGER NOT NULL DEFAULT 1,
      new_animals_notifications INTEGER NOT NULL DEFAULT 1,
      promotions_notifications INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL
    );
    CREATE TABLE devices (
      device_id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX devices_by_user ON devices (user_id);
    CREATE TABLE password_resets (
      id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      wrong_answers INTEGER NOT NULL DEFAULT 0,
      answered_at TEXT,
      used_at TEXT,
      expires_at TEXT NOT NULL
    );
    CREATE INDEX password_resets_by_user ON password_resets (user_id)`,
  },
  {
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
  },
  {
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
  },
  {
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
  },
  {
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
  },
];
