import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { MIGRATIONS, type Migration } from './migrations';
import type { ServerStore } from './serverStore';
import { sqliteAnimals } from './sqlite/animals';
import { sqliteCatalogue } from './sqlite/catalogue';
import { sqliteFeeding } from './sqlite/feeding';
import { sqliteGenerations } from './sqlite/generations';
import { sqliteJobs } from './sqlite/jobs';
import { sqliteMediaUse } from './sqlite/mediaUse';
import { sqliteGenius } from './sqlite/genius';
import { sqlitePush } from './sqlite/push';
import { sqliteQuizzes } from './sqlite/quizzes';
import { sqliteRateLimits } from './sqlite/rateLimits';
import { sqliteResets } from './sqlite/resets';
import { sqliteUsers } from './sqlite/users';
import { migrateSqlite } from './sqliteMigrate';
import { promised } from './promised';

export const DATABASE_FILE = 'wildwhim.sqlite';

/** Opens the data folder's database and brings its schema up to the given migrations. */
export function openSqliteDatabase(
  dataDir: string,
  migrations: readonly Migration[] = MIGRATIONS,
): { db: Database.Database; version: number } {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  try {
    return { db, version: migrateSqlite(db, migrations) };
  } catch (error) {
    db.close();
    throw error;
  }
}

export function openSqliteStore(dataDir: string): ServerStore {
  const { db, version } = openSqliteDatabase(dataDir);
  const animals = sqliteAnimals(db);
  return {
    schemaVersion: () => version,
    users: promised(sqliteUsers(db)),
    animals: promised(animals),
    catalogue: promised(sqliteCatalogue(db)),
    generations: promised(sqliteGenerations(db)),
    resets: promised(sqliteResets(db)),
    mediaUse: promised(sqliteMediaUse(db)),
    jobs: promised(sqliteJobs(db)),
    feeding: promised(sqliteFeeding(db)),
    quizzes: promised(sqliteQuizzes(db, animals)),
    genius: promised(sqliteGenius(db, animals)),
    push: promised(sqlitePush(db)),
    rateLimits: promised(sqliteRateLimits(db)),
    close: async () => {
      db.close();
    },
  };
}
