import type { Migration } from './migration';

export const promotionsOffMigration: Migration = {
  version: 20,
  name: 'promotions off',
  // Departure: promotions start switched off in a children's game. No promotion was ever sent, and a stored
  // "on" cannot be told from the old default, so every account's choice becomes off; a parent who wants them
  // switches them on again. SQLite cannot change a column's default without rebuilding the table every other
  // refers to: a new account's insert names the value on both engines, and PostgreSQL's default follows too.
  sqlite: 'UPDATE users SET promotions_notifications = 0',
  postgresEdits: [
    [
      'UPDATE users',
      'ALTER TABLE users ALTER COLUMN promotions_notifications SET DEFAULT 0;\n    UPDATE users',
    ],
  ],
};
