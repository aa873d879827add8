/*
 * Tests the SQLite store on real files: migrations from older schemas, the quizzes table, the
 * write-ahead log and the stored signing key. Each test takes its own folder from `dataFolder`,
 * which notes it for removal after the test. Upgrade tests open a database with a shortened list
 * of migrations, write rows, close it and open it again with the full list, so the rows pass
 * through the later migrations.
 */
import { spawnSync } from 'node:child_process';
import { rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { loadOrCreateSecrets } from '../src/secrets';
import { MIGRATIONS, type Migration } from '../src/store/migrations';
import { quizRepository } from '../src/store/repositories/quizzes';
import { synchronous } from '../src/store/repositories/stepped';
import { ISSUED_SINCE_SQL, sqliteQuizIssue } from '../src/store/sqlite/quizIssue';
import { sqliteDb } from '../src/store/sqlite/sqliteDb';
import { DATABASE_FILE, openSqliteDatabase, openSqliteStore } from '../src/store/sqliteStore';
import { BEFORE_ONE_ROW_QUIZZES, OLD_QUIZ_READ, OLD_QUIZ_ROWS } from './fixtures/oldQuizRows';
import { temporaryFolder } from './gameServer';
import { BEFORE_PROMOTIONS_OFF, migrationCases } from './migrationCases';

const folders: string[] = [];
// `splice(0)` empties the list as it hands the folders over, so a folder is not removed again
// after the next test.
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

/** The quizzes on the connection, as the SQLite store makes them. */
function sqliteQuizzes(db: Database.Database) {
  // The repository and the issuing step share one port, and so one connection. `synchronous` lets
  // callers use the result of `find` without awaiting it.
  const port = sqliteDb(db);
  return synchronous(quizRepository(port, sqliteQuizIssue(db, port)));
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

  it('switches every stored promotions choice off, and a new account starts with them off', () => {
    const dataDir = dataFolder();
    // This stops at the schema before the change, so the row inserted next holds the older default
    // for promotions. Opening the folder again without a list runs the remaining migrations over
    // that row.
    const old = openSqliteDatabase(dataDir, BEFORE_PROMOTIONS_OFF).db;
    old.exec("INSERT INTO users (user_name, password_hash, created_at) VALUES ('Kim', 'h', 'now')");
    old.close();
    const { db } = openSqliteDatabase(dataDir);
    try {
      expect(db.prepare('SELECT promotions_notifications FROM users').pluck().all()).toEqual([0]);
    } finally {
      db.close();
    }
  });

  it('a quiz issued before quizzes became one row keeps its questions, in order', () => {
    const dataDir = dataFolder();
    const old = openSqliteDatabase(dataDir, BEFORE_ONE_ROW_QUIZZES).db;
    for (const sql of OLD_QUIZ_ROWS) old.exec(sql);
    old.close();
    const { db } = openSqliteDatabase(dataDir);
    try {
      expect(sqliteQuizzes(db).find(1, 'q1')).toMatchObject(OLD_QUIZ_READ);
    } finally {
      db.close();
    }
  });
});

describe('the quizzes table', () => {
  it("the hourly count reads the user's index alone, and a quiz's row goes at the table's end", async () => {
    const { db } = openSqliteDatabase(dataFolder());
    try {
      // EXPLAIN QUERY PLAN gives the plan without running the count, though the parameters must
      // still be bound. COVERING INDEX in it means that SQLite answers from the index and does not
      // read the table's rows.
      const plan = db.prepare(`EXPLAIN QUERY PLAN ${ISSUED_SINCE_SQL}`).all(1, '', 30) as {
        detail: string;
      }[];
      expect(plan.map(({ detail }) => detail)).toContainEqual(
        expect.stringMatching(/COVERING INDEX quizzes_by_user/),
      );
      db.exec(
        `INSERT INTO users (user_name, password_hash, created_at) VALUES ('ann', 'h', 'now'), ('bo', 'h', 'now')`,
      );
      const quizzes = sqliteQuizzes(db);
      const issue = (userId: number, id: string) =>
        quizzes.issue(
          { id, userId, type: 'WhereDoILive', createdAt: 'b', expiresAt: 'z', questions: [] },
          30,
          'a',
        );
      // The ids are chosen so that each possible order looks different: insertion gives a2, z1,
      // m2, sorting by id would give a2, m2, z1, and grouping by user would put z1 first.
      await Promise.all([issue(2, 'a2'), issue(1, 'z1'), issue(2, 'm2')]);
      expect(db.prepare('SELECT id FROM quizzes ORDER BY rowid').pluck().all()).toEqual(['a2', 'z1', 'm2']);
      expect(quizzes.find(2, 'm2')).toMatchObject({ id: 'm2', userId: 2, questions: [] });
      // The quiz exists but belongs to user 2, so a lookup needs both the id and its owner to
      // match.
      expect(quizzes.find(1, 'm2')).toBeUndefined();
    } finally {
      db.close();
    }
  });
});

describe('the write-ahead log', () => {
  it('is copied into the database file by a thread of its own, not inside the commits', async () => {
    const dataDir = dataFolder();
    const store = openSqliteStore(dataDir);
    try {
      // Only the main database file is measured, not the log beside it. The store must stay open
      // until the last measurement, since SQLite copies the log into the file itself when the last
      // connection closes.
      const size = () => statSync(path.join(dataDir, DATABASE_FILE)).size;
      const before = size();
      // The hashes alone come to 300 × 200 = 60,000 bytes, well over the 40,000 of growth asked
      // for once the copying thread has had its 800 ms.
      for (let n = 0; n < 300; n += 1) await store.users.create(`kim_${n}`, 'h'.repeat(200), 'now');
      await new Promise((resolve) => setTimeout(resolve, 800));
      expect(size()).toBeGreaterThan(before + 40_000);
    } finally {
      await store.close();
    }
  });

  it('a close waits for that thread even when nothing else keeps the process alive', () => {
    const fixture = fileURLToPath(new URL('./fixtures/closeStore.ts', import.meta.url));
    // A process of its own is needed here, because the test runner would keep the event loop
    // alive. If the close did not hold the process open, it could end before "closed" was printed.
    const run = spawnSync(process.execPath, ['--import', 'tsx', fixture, dataFolder()], { encoding: 'utf8' });
    expect({ status: run.status, out: run.stdout.trim() }).toEqual({ status: 0, out: 'closed' });
  });
});

describe('secrets', () => {
  it('the key is made once, readable by its owner only, and read back on the next start', () => {
    const dataDir = dataFolder();
    const first = loadOrCreateSecrets(dataDir);
    // The mask drops the file-type bits that `mode` also carries and leaves the permissions: read
    // and write for the owner, nothing for others.
    expect(statSync(path.join(dataDir, 'secrets.json')).mode & 0o777).toBe(0o600);
    // A key made anew would differ, so equal keys show that the second call read the file.
    expect(loadOrCreateSecrets(dataDir).tokenSigningKey).toEqual(first.tokenSigningKey);
  });
});
