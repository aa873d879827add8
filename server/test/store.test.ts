import { rmSync, statSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { loadOrCreateSecrets } from '../src/secrets';
import { MIGRATIONS, type Migration } from '../src/store/migrations';
import { DATABASE_FILE, openSqliteDatabase } from '../src/store/sqliteStore';
import { temporaryFolder } from './gameServer';

const folders: string[] = [];
afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

function dataFolder(): string {
  const folder = temporaryFolder();
  folders.push(folder);
  return folder;
}

/** Opens the store and closes it again, returning the schema version it reached. */
function migrate(dataDir: string, migrations?: readonly Migration[]): number {
  const { db, version } = openSqliteDatabase(dataDir, migrations);
  db.close();
  return version;
}

function query<T>(dataDir: string, sql: string): T[] {
  const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
  try {
    return db.prepare(sql).all() as T[];
  } finally {
    db.close();
  }
}

// Neither statement may run twice: the table exists after the first run, and a second row would show.
const ANIMALS: Migration = { version: 1, name: 'animals', sqlite: 'CREATE TABLE animals (name TEXT)' };
const LION: Migration = { version: 2, name: 'lion', sqlite: "INSERT INTO animals VALUES ('Lion')" };
const FOOD: Migration = {
  version: 3,
  name: 'food',
  sqlite: 'CREATE TABLE food (name TEXT); INSERT INTO no_such_table VALUES (1)',
};

describe('migrations', () => {
  it('a fresh data folder gets the newest schema', () => {
    const newest = Math.max(...MIGRATIONS.map((migration) => migration.version));
    expect(migrate(dataFolder())).toBe(newest);
  });

  it('reopening a data folder applies nothing twice', () => {
    const dataDir = dataFolder();
    expect(migrate(dataDir, [ANIMALS, LION])).toBe(2);
    expect(migrate(dataDir, [ANIMALS, LION])).toBe(2);
    expect(query(dataDir, 'SELECT name FROM animals')).toEqual([{ name: 'Lion' }]);
  });

  it('a failing migration keeps the earlier ones and is neither applied nor recorded', () => {
    const dataDir = dataFolder();
    expect(() => migrate(dataDir, [ANIMALS, LION, FOOD])).toThrow(/no_such_table/);
    expect(query(dataDir, 'SELECT version FROM schema_migrations ORDER BY version')).toEqual([
      { version: 1 },
      { version: 2 },
    ]);
    expect(query(dataDir, "SELECT name FROM sqlite_master WHERE name = 'food'")).toEqual([]);
    const fixed = { ...FOOD, sqlite: 'CREATE TABLE food (name TEXT)' };
    expect(migrate(dataDir, [ANIMALS, LION, fixed])).toBe(3);
  });
});

describe('secrets', () => {
  it('the key is made once, readable by its owner only, and read back on the next start', () => {
    const dataDir = dataFolder();
    const first = loadOrCreateSecrets(dataDir);
    expect(statSync(path.join(dataDir, 'secrets.json')).mode & 0o777).toBe(0o600);
    expect(loadOrCreateSecrets(dataDir).tokenSigningKey).toEqual(first.tokenSigningKey);
  });
});
