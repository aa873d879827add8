/*
 * Takes real PostgreSQL databases from one schema state to another and checks both the schema and
 * the rows already stored. The tests that need a database get a fresh one from databaseUrl, bring
 * it up with migrate and look inside with query. For old data they migrate with a shorter list
 * first, insert rows, then migrate with the full list, so that order matters.
 */
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { MIGRATIONS, postgresStatements, type Migration } from '../src/store/migrations';
import { migratePostgres } from '../src/store/postgres/migrate';
import { ANIMALS, BEFORE_PROMOTIONS_OFF, migrationCases } from './migrationCases';
import { postgresDb } from '../src/store/postgres/postgresDb';
import { postgresQuizIssue } from '../src/store/postgres/quizIssue';
import { quizRepository } from '../src/store/repositories/quizzes';
import { BEFORE_ONE_ROW_QUIZZES, OLD_QUIZ_READ, OLD_QUIZ_ROWS } from './fixtures/oldQuizRows';
import { freshDatabase } from './testDatabase';

/** Runs the migrations on the database through a pool of its own, as one starting process would. */
async function migrate(url: string, migrations: readonly Migration[] = MIGRATIONS): Promise<number> {
  const pool = new pg.Pool({ connectionString: url, max: 2 });
  try {
    // Awaiting here keeps the finally block from ending the pool while the migrations still run.
    return await migratePostgres(pool, migrations);
  } finally {
    await pool.end();
  }
}

async function query(url: string, sql: string): Promise<unknown[]> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query(sql)).rows;
  } finally {
    await client.end();
  }
}

async function databaseUrl(): Promise<string> {
  const { DATABASE_URL } = await freshDatabase();
  // Given no address, pg would fall back on its default connection settings, so a missing one
  // stops the test here.
  if (!DATABASE_URL) throw new Error('these tests need the PostgreSQL cluster');
  return DATABASE_URL;
}

describe('PostgreSQL migrations', () => {
  migrationCases({
    fresh: databaseUrl,
    migrate,
    query,
    foodTableQuery: "SELECT tablename FROM pg_tables WHERE tablename = 'food'",
  });

  it('a fresh database gets the newest schema, also when two processes start on it at once', async () => {
    const url = await databaseUrl();
    const newest = Math.max(...MIGRATIONS.map((migration) => migration.version));
    // Each call has its own pool, so the two meet only in the database, and both must report the
    // highest version.
    expect(await Promise.all([migrate(url), migrate(url)])).toEqual([newest, newest]);
    // A migration recorded twice would make the count too high. The cast is needed because pg
    // returns a bigint count as a string.
    expect(await query(url, 'SELECT COUNT(*)::int AS applied FROM schema_migrations')).toEqual([
      { applied: MIGRATIONS.length },
    ]);
  });

  it('an edit whose SQLite text is not found once stops the migration', () => {
    const edited: Migration = { ...ANIMALS, postgresEdits: [['name BLOB', 'name BYTEA']] };
    expect(() => postgresStatements(edited)).toThrow(/Migration 1: "name BLOB" is not found once/);
  });

  it('a quiz issued before quizzes became one row keeps its questions, in order', async () => {
    const url = await databaseUrl();
    await migrate(url, BEFORE_ONE_ROW_QUIZZES);
    for (const sql of OLD_QUIZ_ROWS) await query(url, sql);
    await migrate(url);
    const pool = new pg.Pool({ connectionString: url, max: 1 });
    try {
      const db = postgresDb(pool);
      // toMatchObject lets the quiz carry further fields, but arrays must agree in length and
      // order.
      expect(await quizRepository(db, postgresQuizIssue(db)).find(1, 'q1')).toMatchObject(OLD_QUIZ_READ);
    } finally {
      await pool.end();
    }
  });

  it('switches every stored promotions choice off, and the column starts off from then on', async () => {
    const url = await databaseUrl();
    await migrate(url, BEFORE_PROMOTIONS_OFF);
    // Kim is stored before the switch and Ana after it, and neither insert names the column: Kim's
    // 0 shows that stored rows are changed, Ana's that the default is.
    await query(url, "INSERT INTO users (user_name, password_hash, created_at) VALUES ('Kim', 'h', 'now')");
    await migrate(url);
    await query(url, "INSERT INTO users (user_name, password_hash, created_at) VALUES ('Ana', 'h', 'now')");
    expect(await query(url, 'SELECT promotions_notifications AS p FROM users ORDER BY id')).toEqual([
      { p: 0 },
      { p: 0 },
    ]);
  });

  it('user names are unique in any case, as in SQLite', async () => {
    const url = await databaseUrl();
    await migrate(url);
    await query(url, "INSERT INTO users (user_name, password_hash, created_at) VALUES ('Kim', 'h', 'now')");
    await expect(
      query(url, "INSERT INTO users (user_name, password_hash, created_at) VALUES ('kIM', 'h', 'now')"),
    ).rejects.toThrow(/users_by_name/);
  });
});
