import type Database from 'better-sqlite3';
import type { Db, Sql, Values } from '../sqlPort';

/** The port as SQLite gives it: every answer is there at once, a transaction's work runs without a pause. */
export interface SqliteDb extends Db {
  get<T>(query: Sql, values?: Values): T | undefined;
  all<T>(query: Sql, values?: Values): T[];
  run(query: Sql, values?: Values): number;
  transaction<T>(work: (db: SqliteDb) => T): T;
}

/** The port on one better-sqlite3 connection. */
export function sqliteDb(connection: Database.Database): SqliteDb {
  // Each statement is prepared once, at its first use.
  const prepared = new Map<Sql, Database.Statement | null>();
  const statement = (query: Sql) => {
    let found = prepared.get(query);
    if (found === undefined) {
      found = query.sqlite ? connection.prepare(query.sqlite) : null;
      prepared.set(query, found);
    }
    return found;
  };
  const db: SqliteDb = {
    // A statement without placeholders is run without values: binding even an empty object costs.
    get: <T>(query: Sql, values?: Values) =>
      (values ? statement(query)?.get(values) : statement(query)?.get()) as T | undefined,
    all: <T>(query: Sql, values?: Values) =>
      ((values ? statement(query)?.all(values) : statement(query)?.all()) ?? []) as T[],
    run: (query: Sql, values?: Values) =>
      (values ? statement(query)?.run(values) : statement(query)?.run())?.changes ?? 0,
    // better-sqlite3 refuses a transaction whose work answers with a promise, so nothing waits inside one.
    transaction: (work) => immediate(work),
  };
  const immediate = connection.transaction(<T>(work: (db: SqliteDb) => T) => work(db)).immediate as <T>(
    work: (db: SqliteDb) => T,
  ) => T;
  return db;
}
