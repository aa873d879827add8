import { randomBytes } from 'node:crypto';
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { inject } from 'vitest';
import { openStore } from '../src/store/openStore';
import type { ServerStore } from '../src/store/serverStore';
import { DATABASE_FILE } from '../src/store/sqliteStore';

/** The engine this run of the suite tests, set by the project in vitest.config.ts. */
export const ENGINE = process.env.WILDWHIM_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

/**
 * The settings of a new, empty database: a file in the data folder, or a database of its own on the run's
 * PostgreSQL cluster.
 */
export async function freshDatabase(): Promise<{ DATABASE_URL?: string }> {
  if (ENGINE === 'sqlite') return {};
  const admin = new URL(inject('postgresUrl'));
  const name = `wildwhim_${randomBytes(6).toString('hex')}`;
  const client = new pg.Client({ connectionString: admin.href });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  admin.pathname = `/${name}`;
  return { DATABASE_URL: admin.href };
}

/** Opens the store as a server process would, on the database the settings name. */
export function openTestStore(dataDir: string, database: { DATABASE_URL?: string }): Promise<ServerStore> {
  return openStore({ dataDir, databaseUrl: database.DATABASE_URL ?? null, databasePoolSize: 4 });
}

/** The first column of each row the query gives, "?" standing for each value, read beside the server. */
export function selectColumn(
  dataDir: string,
  database: { DATABASE_URL?: string },
  query: string,
  ...values: unknown[]
): Promise<unknown[]> {
  return beside(dataDir, database, query, values, { write: false });
}

/** Runs a statement beside the server, as a script or another program would, "?" standing for each value. */
export async function writeBeside(
  dataDir: string,
  database: { DATABASE_URL?: string },
  query: string,
  ...values: unknown[]
): Promise<void> {
  await beside(dataDir, database, query, values, { write: true });
}

async function beside(
  dataDir: string,
  database: { DATABASE_URL?: string },
  query: string,
  values: unknown[],
  { write }: { write: boolean },
): Promise<unknown[]> {
  if (!database.DATABASE_URL) {
    const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: !write });
    try {
      const statement = db.prepare(query);
      if (!write) return statement.pluck().all(...values);
      statement.run(...values);
      return [];
    } finally {
      db.close();
    }
  }
  const client = new pg.Client({ connectionString: database.DATABASE_URL });
  await client.connect();
  try {
    let index = 0;
    const result = await client.query({
      text: query.replace(/\?/g, () => `$${++index}`),
      values,
      rowMode: 'array',
    });
    return result.rows.map((row: unknown[]) => row[0]);
  } finally {
    await client.end();
  }
}
