// Copies the benchmark's seeded SQLite database into PostgreSQL, so that both engines serve the same players.
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { openPostgresStore } from '../src/store/postgresStore';
import { DATABASE_FILE } from '../src/store/sqliteStore';

/** Rows per INSERT: PostgreSQL takes at most 65,535 parameters in one statement. */
const MAX_PARAMETERS = 60_000;

export async function copyToPostgres(dataDir: string, databaseUrl: string): Promise<void> {
  // Opening the store brings the empty database's schema up to date.
  await (await openPostgresStore(databaseUrl, { poolSize: 1 })).close();
  const sqlite = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    // In the order they were made, so that every table comes after the tables it refers to.
    const tables = (
      sqlite
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('schema_migrations', 'sqlite_sequence') ORDER BY rowid",
        )
        .pluck()
        .all() as string[]
    ).filter((table) => sqlite.prepare(`SELECT EXISTS (SELECT 1 FROM ${table})`).pluck().get() === 1);
    await client.query('BEGIN');
    // The rows are copied as they stand, versions and counters included: the tables' triggers would rewrite them.
    await client.query('SET LOCAL session_replication_role = replica');
    await client.query(`TRUNCATE ${tables.join(', ')} CASCADE`);
    for (const table of tables) {
      const columns = (sqlite.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map(
        (column) => column.name,
      );
      const perStatement = Math.floor(MAX_PARAMETERS / columns.length);
      const read = sqlite.prepare(`SELECT ${columns.join(', ')} FROM ${table}`).raw();
      let batch: unknown[][] = [];
      const flush = async () => {
        if (batch.length === 0) return;
        const values = batch.map(
          (_row, r) => `(${columns.map((_column, c) => `$${r * columns.length + c + 1}`).join(', ')})`,
        );
        await client.query(
          `INSERT INTO ${table} (${columns.join(', ')}) OVERRIDING SYSTEM VALUE VALUES ${values.join(', ')}`,
          batch.flat(),
        );
        batch = [];
      };
      for (const row of read.iterate() as IterableIterator<unknown[]>) {
        batch.push(row);
        if (batch.length === perStatement) await flush();
      }
      await flush();
      const identity = await client.query<{ column: string }>(
        `SELECT column_name AS column FROM information_schema.columns
         WHERE table_name = $1 AND is_identity = 'YES'`,
        [table],
      );
      for (const { column } of identity.rows) {
        await client.query(
          `SELECT setval(pg_get_serial_sequence($1, $2), (SELECT MAX(${column}) FROM ${table}))`,
          [table, column],
        );
      }
    }
    await client.query('COMMIT');
    await client.query('ANALYZE');
  } finally {
    await client.end();
    sqlite.close();
  }
}
