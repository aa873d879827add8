import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { MIGRATIONS, type Migration } from './migrations';
import type { ServerStore } from './serverStore';
import { migrateSqlite } from './sqliteMigrate';

export const DATABASE_FILE = 'wildwhim.sqlite';

export function openSqliteStore(dataDir: string, migrations: readonly Migration[] = MIGRATIONS): ServerStore {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  let version: number;
  try {
    version = migrateSqlite(db, migrations);
  } catch (error) {
    db.close();
    throw error;
  }
  return {
    schemaVersion: () => version,
    close: () => db.close(),
  };
}
