/** Texts that several migrations share. */

export const NOW_SQLITE = "DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))";

export const NOW_POSTGRES = `DEFAULT (to_char(now() AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'))`;

/** PostgreSQL never gives an identity twice either. */
export const NEVER_REUSED_ID: readonly [string, string] = [
  'INTEGER PRIMARY KEY AUTOINCREMENT',
  'INTEGER GENERATED ALWAYS AS IDENTITY PRIMARY KEY',
];

/** A quiz's columns since it is one row. */
export const ONE_ROW_QUIZ_COLUMNS = `user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      id TEXT NOT NULL,
      type TEXT NOT NULL,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      claimed_at TEXT,
      questions TEXT NOT NULL`;
