export interface Migration {
  version: number;
  name: string;
  /** Statements for SQLite. */
  sqlite: string;
  /**
   * PostgreSQL's form is the SQLite statements with these texts replaced, each found exactly once; times stay
   * ISO text and flags 0 and 1 in both engines, so that both answer alike.
   */
  postgresEdits?: readonly (readonly [sqlite: string, postgres: string])[];
}

const NOW_SQLITE = "DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))";
const NOW_POSTGRES = `DEFAULT (to_char(now() AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'))`;
/** PostgreSQL never gives an identity twice either. */
const NEVER_REUSED_ID: readonly [string, string] = [
  'INTEGER PRIMARY KEY AUTOINCREMENT',
  'INTEGER GENERATED ALWAYS AS IDENTITY PRIMARY KEY',
];

/** A quiz's questions, one row each before version 12, as the JSON list its row keeps since. */
const QUESTIONS_SQLITE = `(SELECT json_group_array(json_object('speciesId', species_id, 'imageUrl', image_url,
      'answer', answer)) FROM (SELECT species_id, image_url, answer FROM quiz_questions q
      WHERE q.quiz_id = z.id ORDER BY q.question_index))`;
const QUESTIONS_POSTGRES = `(SELECT COALESCE(json_agg(json_build_object('speciesId', species_id,
      'imageUrl', image_url, 'answer', answer) ORDER BY question_index), '[]')::text
      FROM quiz_questions q WHERE q.quiz_id = z.id)`;

/** A quiz's columns since it is one row. */
const ONE_ROW_QUIZ_COLUMNS = `user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      id TEXT NOT NULL,
      type TEXT NOT NULL,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      claimed_at TEXT,
      questions TEXT NOT NULL`;

/** Marks each written score with a new version of the scores, and counts removals. */
const SCORE_TRIGGERS_SQLITE = ['INSERT', 'UPDATE OF points, reached_at']
  .map(
    (event, n) => `CREATE TRIGGER genius_scores_written_${n} AFTER ${event} ON genius_scores BEGIN
      UPDATE genius_changes SET version = version + 1;
      UPDATE genius_scores SET changed_in = (SELECT version FROM genius_changes) WHERE rowid = NEW.rowid;
    END;`,
  )
  .join('\n    ').concat(`
    CREATE TRIGGER genius_scores_removed AFTER DELETE ON genius_scores BEGIN
      UPDATE genius_changes SET version = version + 1, removals = removals + 1;
    END`);
const SCORE_TRIGGERS_POSTGRES = `CREATE FUNCTION genius_scores_written() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      UPDATE genius_changes SET version = version + 1 RETURNING version INTO NEW.changed_in;
      RETURN NEW;
    END $$;
    CREATE TRIGGER genius_scores_written BEFORE INSERT OR UPDATE OF points, reached_at ON genius_scores
      FOR EACH ROW EXECUTE FUNCTION genius_scores_written();
    CREATE FUNCTION genius_scores_removed() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      UPDATE genius_changes SET version = version + 1, removals = removals + 1;
      RETURN NULL;
    END $$;
    CREATE TRIGGER genius_scores_removed AFTER DELETE ON genius_scores
      FOR EACH ROW EXECUTE FUNCTION genius_scores_removed()`;

/**
 * A renamed player or a changed avatar marks the player's scores as written, so that the kept orders take the
 * new name and picture as they take new points. BINARY: a name that changes only its case is a change too.
 */
const PLAYER_TRIGGER_SQLITE = `CREATE INDEX genius_scores_by_user ON genius_scores (user_id);
    CREATE TRIGGER genius_players_changed AFTER UPDATE OF user_name, avatar_id ON users
    WHEN (OLD.user_name IS NOT NEW.user_name COLLATE BINARY OR OLD.avatar_id IS NOT NEW.avatar_id)
      AND EXISTS (SELECT 1 FROM genius_scores WHERE user_id = NEW.id) BEGIN
      UPDATE genius_changes SET version = version + 1;
      UPDATE genius_scores SET changed_in = (SELECT version FROM genius_changes) WHERE user_id = NEW.id;
    END`;
// The version row is locked before the scores, in the order a claim's point takes them.
const PLAYER_TRIGGER_POSTGRES = `CREATE INDEX genius_scores_by_user ON genius_scores (user_id);
    CREATE FUNCTION genius_players_changed() RETURNS trigger LANGUAGE plpgsql AS $$
    DECLARE
      marked INTEGER;
    BEGIN
      IF EXISTS (SELECT 1 FROM genius_scores WHERE user_id = NEW.id) THEN
        UPDATE genius_changes SET version = version + 1 RETURNING version INTO marked;
        UPDATE genius_scores SET changed_in = marked WHERE user_id = NEW.id;
      END IF;
      RETURN NULL;
    END $$;
    CREATE TRIGGER genius_players_changed AFTER UPDATE OF user_name, avatar_id ON users FOR EACH ROW
      WHEN (OLD.user_name IS DISTINCT FROM NEW.user_name OR OLD.avatar_id IS DISTINCT FROM NEW.avatar_id)
      EXECUTE FUNCTION genius_players_changed()`;

/** The migration's statements for PostgreSQL. */
export function postgresStatements(migration: Migration): string {
  let statements = migration.sqlite;
  for (const [sqlite, postgres] of migration.postgresEdits ?? []) {
    const parts = statements.split(sqlite);
    if (parts.length !== 2) throw new Error(`Migration ${migration.version}: "${sqlite}" is not found once`);
    statements = parts.join(postgres);
  }
  return statements;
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
    postgresEdits: [[NOW_SQLITE, NOW_POSTGRES]],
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
    postgresEdits: [
      NEVER_REUSED_ID,
      // A name is taken in any case.
      ['user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,', 'user_name TEXT NOT NULL,'],
      [
        'CREATE INDEX devices_by_user',
        'CREATE UNIQUE INDEX users_by_name ON users (lower(user_name));\n    CREATE INDEX devices_by_user',
      ],
    ],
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
    postgresEdits: [NEVER_REUSED_ID],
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
  {
    version: 7,
    name: 'food, quizzes and genius points',
    // A stock row is made at the first feed or prize; until then the player has the starting stock.
    sqlite: `CREATE TABLE food_stocks (
      user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
      meat INTEGER NOT NULL CHECK (meat >= 0),
      veg INTEGER NOT NULL CHECK (veg >= 0),
      updated_at TEXT NOT NULL
    );
    CREATE INDEX animals_by_last_meal ON animals (last_fed_at);
    CREATE TABLE quizzes (
      id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      type TEXT NOT NULL,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      claimed_at TEXT
    );
    CREATE INDEX quizzes_by_user ON quizzes (user_id, created_at);
    CREATE INDEX quizzes_by_expiry ON quizzes (expires_at);
    -- One row per question: its picture (which a clean-up must keep while the quiz lives) and its answer.
    CREATE TABLE quiz_questions (
      quiz_id TEXT NOT NULL REFERENCES quizzes (id) ON DELETE CASCADE,
      question_index INTEGER NOT NULL,
      species_id INTEGER NOT NULL,
      image_url TEXT NOT NULL,
      answer TEXT NOT NULL,
      PRIMARY KEY (quiz_id, question_index)
    );
    CREATE INDEX quiz_questions_by_image ON quiz_questions (image_url);
    -- What each claimed quiz gave, an animal or food; kept after its quiz is cleaned away.
    CREATE TABLE prizes (
      quiz_id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      animal_id INTEGER REFERENCES animals (id) ON DELETE SET NULL,
      meat INTEGER NOT NULL DEFAULT 0,
      veg INTEGER NOT NULL DEFAULT 0,
      flawless INTEGER NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE genius_points (
      quiz_id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      earned_at TEXT NOT NULL
    );
    CREATE INDEX genius_points_by_user ON genius_points (user_id, earned_at);
    -- Each month's score per player, kept with every point so that a ranking page is one index range.
    CREATE TABLE genius_scores (
      month TEXT NOT NULL,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      points INTEGER NOT NULL,
      reached_at TEXT NOT NULL,
      PRIMARY KEY (month, user_id)
    );
    CREATE INDEX genius_ranking ON genius_scores (month, points DESC, reached_at, user_id);
    -- The row that makes a month's award happen once, whichever process gets there first.
    CREATE TABLE genius_awards (
      month TEXT PRIMARY KEY,
      awarded_at TEXT NOT NULL
    );
    CREATE TABLE genius_winners (
      month TEXT NOT NULL REFERENCES genius_awards (month) ON DELETE CASCADE,
      place INTEGER NOT NULL,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      animal_id INTEGER REFERENCES animals (id) ON DELETE SET NULL,
      PRIMARY KEY (month, place)
    )`,
  },
  {
    version: 8,
    name: 'push addresses and hunger reminders',
    sqlite: `CREATE TABLE web_push_subscriptions (
      endpoint TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      p256dh TEXT NOT NULL,
      auth TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX web_push_subscriptions_by_user ON web_push_subscriptions (user_id);
    -- A row while the user's current hunger episode has had its reminder; gone once every animal has eaten.
    CREATE TABLE feed_me_reminders (
      user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
      sent_at TEXT NOT NULL
    )`,
  },
  {
    version: 9,
    name: 'shared rate limits',
    // The windows of rate-limited attempts, when several processes count them together.
    sqlite: `CREATE TABLE rate_limit_windows (
      key TEXT PRIMARY KEY,
      attempts INTEGER NOT NULL,
      ends_at TEXT NOT NULL
    );
    CREATE INDEX rate_limit_windows_by_end ON rate_limit_windows (ends_at)`,
  },
  {
    version: 10,
    name: 'chosen avatars',
    // NULL: the player has not chosen, and has the first avatar.
    sqlite: 'ALTER TABLE users ADD COLUMN avatar_id INTEGER',
  },
  {
    version: 11,
    name: 'generated media in object storage',
    // What the machines uploaded, so that any one of them can clean the bucket of files no record uses.
    sqlite: `CREATE TABLE stored_media (
      media_path TEXT PRIMARY KEY,
      stored_at TEXT NOT NULL
    );
    CREATE INDEX stored_media_by_time ON stored_media (stored_at)`,
  },
  {
    version: 12,
    name: 'one row per quiz',
    // Issuing a quiz writes one row, found by its user (the hourly count reads the same range), with its
    // questions' pictures and answers as JSON; the expiry index grows at its end. media_removals counts the
    // clean-up's rounds that removed files, so that a process knows when a file it found may be gone.
    sqlite: `CREATE TABLE issued_quizzes (
      ${ONE_ROW_QUIZ_COLUMNS},
      PRIMARY KEY (user_id, id)
    ) WITHOUT ROWID;
    INSERT INTO issued_quizzes (user_id, id, type, created_at, expires_at, claimed_at, questions)
    SELECT z.user_id, z.id, z.type, z.created_at, z.expires_at, z.claimed_at, ${QUESTIONS_SQLITE} FROM quizzes z;
    DROP TABLE quiz_questions;
    DROP TABLE quizzes;
    ALTER TABLE issued_quizzes RENAME TO quizzes;
    CREATE INDEX quizzes_by_expiry ON quizzes (expires_at);
    CREATE TABLE media_removals (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      rounds INTEGER NOT NULL
    );
    INSERT INTO media_removals (id, rounds) VALUES (1, 0)`,
    postgresEdits: [
      [') WITHOUT ROWID;', ');'],
      [QUESTIONS_SQLITE, QUESTIONS_POSTGRES],
    ],
  },
  {
    version: 13,
    name: 'genius score changes',
    // Every write to the scores moves the version and marks the row with it, and a removal moves the
    // removals too, whoever writes: a process that keeps the month's order reads only what changed.
    sqlite: `ALTER TABLE genius_scores ADD COLUMN changed_in INTEGER NOT NULL DEFAULT 0;
    CREATE INDEX genius_scores_by_change ON genius_scores (month, changed_in);
    CREATE TABLE genius_changes (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      version INTEGER NOT NULL,
      removals INTEGER NOT NULL
    );
    INSERT INTO genius_changes (id, version, removals) VALUES (1, 0, 0);
    ${SCORE_TRIGGERS_SQLITE}`,
    postgresEdits: [[SCORE_TRIGGERS_SQLITE, SCORE_TRIGGERS_POSTGRES]],
  },
  {
    version: 14,
    name: 'live feed between processes',
    // The live feed's messages for the other processes on one SQLite file, kept a minute; PostgreSQL's
    // processes tell each other through LISTEN/NOTIFY and leave it empty.
    sqlite: `CREATE TABLE live_feed_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      origin TEXT NOT NULL,
      user_id INTEGER NOT NULL,
      message TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    );
    CREATE INDEX live_feed_messages_by_time ON live_feed_messages (sent_at)`,
    postgresEdits: [NEVER_REUSED_ID, ['sent_at INTEGER', 'sent_at BIGINT']],
  },
  {
    version: 15,
    name: 'genius ranking names and pictures',
    sqlite: PLAYER_TRIGGER_SQLITE,
    postgresEdits: [[PLAYER_TRIGGER_SQLITE, PLAYER_TRIGGER_POSTGRES]],
  },
  {
    version: 16,
    name: 'quizzes in the order they are issued',
    // A quiz's row of a kilobyte goes at the table's end, and only a short entry into its user's range, which
    // holds what the hourly count and the look-up by id read: a row in the user's range, keyed by user and
    // id, took a random page and split it every few quizzes, and the count read every row of the hour.
    sqlite: `CREATE TABLE issued_quizzes (
      ${ONE_ROW_QUIZ_COLUMNS}
    );
    INSERT INTO issued_quizzes (user_id, id, type, created_at, expires_at, claimed_at, questions)
    SELECT user_id, id, type, created_at, expires_at, claimed_at, questions FROM quizzes ORDER BY created_at;
    DROP TABLE quizzes;
    ALTER TABLE issued_quizzes RENAME TO quizzes;
    CREATE INDEX quizzes_by_user ON quizzes (user_id, created_at, id);
    CREATE INDEX quizzes_by_expiry ON quizzes (expires_at)`,
  },
];
