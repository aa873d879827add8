import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { MIGRATIONS, type Migration } from './migrations';
import { openRepositories } from './repositories';
import type { ServerStore } from './serverStore';
import { sqliteFeedRelay } from './sqlite/feedRelay';
import { sqliteQuizIssue } from './sqlite/quizIssue';
import { sqliteRecordLists } from './sqlite/recordLists';
import { sqliteDb } from './sqlite/sqliteDb';
import { checkpointOffThread } from './sqliteCheckpoints';
import { migrateSqlite } from './sqliteMigrate';

export const DATABASE_FILE = 'wildwhim.sqlite';

/** A database that cannot be opened; the message names the file and the cause. */
export class DatabaseOpenError extends Error {}

/**
 * COALESCE turns the NULL that MAX gives for an empty table into version 0.
 */
const SCHEMA_VERSION = 'SELECT COALESCE(MAX(version), 0) AS v FROM schema_migrations';

/** Makes the data folder, or says which folder cannot be written and why. */
export function ensureDataFolder(dataDir: string): void {
  try {
    mkdirSync(dataDir, { recursive: true });
    // With recursive set, mkdirSync accepts a folder that already exists, even a read-only one, so
    // write access is checked separately.
    accessSync(dataDir, constants.W_OK);
  } catch (error) {
    throw new DatabaseOpenError(
      `The data folder ${dataDir} cannot be written (${(error as Error).message}).`,
    );
  }
}

/** Opens the data folder's database and brings its schema up to the given migrations. */
export function openSqliteDatabase(
  dataDir: string,
  migrations: readonly Migration[] = MIGRATIONS,
): { db: Database.Database; version: number } {
  const file = path.join(dataDir, DATABASE_FILE);
  ensureDataFolder(dataDir);
  let db: Database.Database | undefined;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('busy_timeout = 5000');
    db.pragma('foreign_keys = ON');
    // A deleted record is overwritten in the file, not left in its free space.
    db.pragma('secure_delete = ON');
    return { db, version: migrateSqlite(db, migrations) };
  } catch (error) {
    db?.close();
    throw new DatabaseOpenError(`The database ${file} cannot be used (${(error as Error).message}).`);
  }
}

/** The schema version read through a connection of its own: the open one would answer from its cache. */
function readSchemaVersion(file: string): number {
  // With fileMustExist a missing file throws here instead of passing for a new, empty database.
  const probe = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return (probe.prepare(SCHEMA_VERSION).get() as { v: number }).v;
  } finally {
    probe.close();
  }
}

export function openSqliteStore(dataDir: string): ServerStore {
  const { db: connection } = openSqliteDatabase(dataDir);
  const checkpoints = checkpointOffThread(connection, path.join(dataDir, DATABASE_FILE));
  const db = sqliteDb(connection);
  const repositories = openRepositories(db, {
    recordLists: sqliteRecordLists,
    issueQuiz: sqliteQuizIssue(connection, db),
  });
  return {
    schemaVersion: async () => readSchemaVersion(path.join(dataDir, DATABASE_FILE)),
    ...repositories,
    users: {
      ...repositories.users,
      // A deletion ends with the log emptied, so that no page written before it keeps the account there.
      delete: async (id) => {
        await repositories.users.delete(id);
        await checkpoints.truncateLog();
      },
    },
    feedRelay: sqliteFeedRelay(connection),
    close: async () => {
      await checkpoints.stop();
      connection.close();
    },
  };
}
