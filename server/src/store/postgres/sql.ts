import { createHash } from 'node:crypto';
import type pg from 'pg';

/** A pool or a client inside a transaction: anything that runs a statement. */
export type Queryable = pg.Pool | pg.PoolClient;

/** A statement written with @name placeholders, run with its values as parameters, never as text. */
export interface Statement {
  text: string;
  names: string[];
  /**
   * The name each connection prepares it under, once: planning a statement cost more than running it
   * for most of the game's. Made from the text, so that one name always stands for one text.
   */
  prepared: string;
}

/** Turns @name placeholders into $1, $2...; one name used twice is one parameter. */
export function statement(sql: string): Statement {
  const names: string[] = [];
  const text = sql.replace(/@(\w+)/g, (_match, name: string) => {
    const index = names.indexOf(name);
    if (index >= 0) return `$${index + 1}`;
    names.push(name);
    return `$${names.length}`;
  });
  return { text, names, prepared: `w${createHash('sha1').update(text).digest('hex').slice(0, 20)}` };
}

const run = (db: Queryable, query: Statement, values: Record<string, unknown>) =>
  db.query({ name: query.prepared, text: query.text, values: query.names.map((name) => values[name]) });

export async function rows<T>(
  db: Queryable,
  query: Statement,
  values: Record<string, unknown> = {},
): Promise<T[]> {
  return (await run(db, query, values)).rows as T[];
}

export async function firstRow<T>(
  db: Queryable,
  query: Statement,
  values: Record<string, unknown> = {},
): Promise<T | undefined> {
  return (await rows<T>(db, query, values))[0];
}

/** How many rows the statement changed. */
export async function changes(db: Queryable, query: Statement, values: Record<string, unknown> = {}) {
  return (await run(db, query, values)).rowCount ?? 0;
}

/** Runs the work in one transaction on one client of the pool: committed whole, or rolled back on a throw. */
export async function transaction<T>(pool: pg.Pool, work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

/** Holds the user's row for the rest of the transaction, so that two processes do one user's check-then-write in turn. */
export const LOCK_USER = statement('SELECT id FROM users WHERE id = @userId FOR UPDATE');
