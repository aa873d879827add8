import { rmSync, statSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { loadOrCreateSecrets } from '../src/secrets';
import { MIGRATIONS, type Migration } from '../src/store/migrations';
import { DATABASE_FILE, openSqliteDatabase } from '../src/store/sqliteStore';
import { temporaryFolder } from './gameServer';
import { migrationCases } from './migrationCases';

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

function query(dataDir: string, sql: string): unknown[] {
  const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
  try {
    return db.prepare(sql).all();
  } finally {
    db.close();
  }
}

describe('migrations', () => {
  it('a fresh data folder gets the newest schema', () => {
    const newest = Math.max(...MIGRATIONS.map((migration) => migration.version));
    expect(migrate(dataFolder())).toBe(newest);
  });

  migrationCases({
    fresh: dataFolder,
    migrate,
    query,
    foodTableQuery: "SELECT name FROM sqlite_master WHERE name = 'food'",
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
