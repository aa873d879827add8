/*
 * Creates the users table and the devices and password resets that hang on it and go when their
 * user is deleted.
 */
import type { Migration } from './migration';
import { NEVER_REUSED_ID } from './sharedTexts';

/**
 * In SQLite the column's NOCASE makes "Anna" and "anna" clash and also compare equal. PostgreSQL
 * gets the clash from a unique index on lower(user_name), but its plain = still minds case, so a
 * look-up there must compare lower(user_name). That index is put in front of devices_by_user, a
 * text found once and after users exists.
 */
export const accountsMigration: Migration = {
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
  postgresEdits: [
    NEVER_REUSED_ID,
    // A name is taken in any case.
    ['user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,', 'user_name TEXT NOT NULL,'],
    [
      'CREATE INDEX devices_by_user',
      'CREATE UNIQUE INDEX users_by_name ON users (lower(user_name));\n    CREATE INDEX devices_by_user',
    ],
  ],
};
