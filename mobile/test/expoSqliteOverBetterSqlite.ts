/**
 * Stands in for expo-sqlite in jest: the same async methods over better-sqlite3, so that tests run the
 * game's statements on real SQLite. Each test file gets its own in-memory databases.
 */
import Database from 'better-sqlite3';
import type { SQLiteBindValue, SQLiteDatabase, SQLiteRunResult } from 'expo-sqlite';

type BindArgument = SQLiteBindValue | SQLiteBindValue[] | Record<string, SQLiteBindValue>;
type UsedMethods = 'databasePath' | 'execAsync' | 'runAsync' | 'getAllAsync' | 'getFirstAsync' | 'closeAsync';

const open = new Map<string, Database.Database>();

function engine(name: string): Database.Database {
  let database = open.get(name);
  if (!database) {
    database = new Database(':memory:');
    open.set(name, database);
  }
  return database;
}

/** better-sqlite3 binds neither booleans nor typed arrays that are not Buffers; expo-sqlite binds both. */
function bindable(value: SQLiteBindValue): unknown {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Uint8Array) return Buffer.from(value);
  return value;
}

function isNamed(value: BindArgument): value is Record<string, SQLiteBindValue> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

/** expo-sqlite takes one list, one object of named values, or the values one by one. */
function bindings(params: BindArgument[]): unknown[] {
  const [first] = params;
  if (params.length === 1 && Array.isArray(first)) return first.map(bindable);
  if (params.length === 1 && isNamed(first)) {
    // better-sqlite3 names parameters without the $, : or @ that the statement spells.
    const named = Object.entries(first).map(([name, value]) => [name.replace(/^[$:@]/, ''), bindable(value)]);
    return [Object.fromEntries(named)];
  }
  return (params as SQLiteBindValue[]).map(bindable);
}

/**
 * better-sqlite3 is loaded once per jest worker, so its errors belong to the first test file's realm and
 * fail `instanceof Error` in the others; the phone's driver raises plain errors of the caller's realm.
 */
function inThisRealm<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    const { message, code } = error as { message: string; code?: string };
    throw Object.assign(new Error(message), { code });
  }
}

class StandInDatabase implements Pick<SQLiteDatabase, UsedMethods> {
  constructor(readonly databasePath: string) {}

  private statement(source: string) {
    return engine(this.databasePath).prepare(source);
  }

  async execAsync(source: string): Promise<void> {
    inThisRealm(() => engine(this.databasePath).exec(source));
  }

  async runAsync(source: string, ...params: BindArgument[]): Promise<SQLiteRunResult> {
    const result = inThisRealm(() => this.statement(source).run(...bindings(params)));
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }

  async getAllAsync<T>(source: string, ...params: BindArgument[]): Promise<T[]> {
    return inThisRealm(() => this.statement(source).all(...bindings(params)) as T[]);
  }

  async getFirstAsync<T>(source: string, ...params: BindArgument[]): Promise<T | null> {
    return inThisRealm(() => (this.statement(source).get(...bindings(params)) as T | undefined) ?? null);
  }

  async closeAsync(): Promise<void> {
    open.get(this.databasePath)?.close();
    open.delete(this.databasePath);
  }
}

export async function openDatabaseAsync(databaseName: string): Promise<StandInDatabase> {
  return new StandInDatabase(databaseName);
}

/** Throws every database away: the next statement finds a new, empty one under the same name. */
export function resetDatabases(): void {
  for (const database of open.values()) database.close();
  open.clear();
}
