import type pg from 'pg';
import { postgresStatements, type Migration } from '../migrations';

/** One number for every process of the game: the migrations run in one process at a time. */
const MIGRATION_LOCK = 7_420_051;

/** Applies, in order, each migration newer than the database, each in its own transaction. */
export async function migratePostgres(pool: pg.Pool, migrations: readonly Migration[]): Promise<number> {
  const client = await pool.connect();
  try {
    await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
    await client.query(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      applied_at TEXT NOT NULL DEFAULT (to_char(now() AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'))
    )`);
    const current = async () =>
      (await client.query<{ v: number }>('SELECT COALESCE(MAX(version), 0)::int AS v FROM schema_migrations'))
        .rows[0].v;
    for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
      if (migration.version <= (await current())) continue;
      try {
        await client.query('BEGIN');
        await client.query(postgresStatements(migration));
        await client.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [
          migration.version,
          migration.name,
        ]);
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      }
    }
    return await current();
  } finally {
    await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]).catch(() => undefined);
    client.release();
  }
}
