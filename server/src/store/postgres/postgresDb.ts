import type pg from 'pg';
import type { Db, Sql, Values } from '../sqlPort';
import { statement, type Statement } from './sql';

type Queryable = pg.Pool | pg.PoolClient;

/** The port on a pool, or on one client inside a transaction. */
export function postgresDb(pool: pg.Pool): Db {
  return on(pool, pool);
}

// Each text becomes $n placeholders once, when first run, for every connection.
const statements = new WeakMap<Sql, Statement | null>();

function on(pool: pg.Pool, connection: Queryable): Db {
  const query = (sql: Sql, values: Values) => {
    let found = statements.get(sql);
    if (found === undefined) statements.set(sql, (found = sql.postgres ? statement(sql.postgres) : null));
    if (!found) return undefined;
    return connection.query({
      name: found.prepared,
      text: found.text,
      values: found.names.map((name) => (values as Record<string, unknown>)[name]),
    });
  };
  return {
    get: async <T>(sql: Sql, values: Values = {}) => (await query(sql, values))?.rows[0] as T | undefined,
    all: async <T>(sql: Sql, values: Values = {}) => ((await query(sql, values))?.rows ?? []) as T[],
    run: async (sql: Sql, values: Values = {}) => (await query(sql, values))?.rowCount ?? 0,
    transaction: (work) => transaction(pool, (client) => work(on(pool, client))),
  };
}

/** Runs the work in one transaction on one client of the pool: committed whole, or rolled back on a throw. */
async function transaction<T>(pool: pg.Pool, work: (client: pg.PoolClient) => T | Promise<T>): Promise<T> {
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
