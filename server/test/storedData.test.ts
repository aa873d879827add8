/*
 * Compares the lists the privacy policy is built on with what is really stored, so that a new
 * table, column or device key fails here until it is listed. Setup opens a store on an empty
 * database, which creates the tables, closes it, then reads the schema straight from the engine
 * under test into serverTables. Lists and schemas are reduced to the same shape, table name to
 * column names, before they are compared. The last test looks for the listed words in the page as
 * rendered for each engine, whichever engine the run uses.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { SPEECH_FILE_PREFIX } from '@wildwhim/contract';
import Database from 'better-sqlite3';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEVICE_KEYS as KEPT_AT_LOGOUT, LOCAL_DATA_KEYS } from '../../mobile/services/localDataKeys';
import { CREATE_TABLES } from '../../mobile/services/database/tables';
import { pageFacts } from '../src/parentsPages/pageFacts';
import { privacyPolicyHtml } from '../src/parentsPages/privacyPolicy';
import { DEVICE_FILES, DEVICE_KEYS, DEVICE_TABLES, SERVER_TABLES } from '../src/parentsPages/storedData';
import { readSettings } from '../src/settings';
import { DATABASE_FILE } from '../src/store/sqliteStore';
import { ENGINE, freshDatabase, openTestStore } from './testDatabase';

type Columns = Record<string, string[]>;

/** Every table with its columns, as SQLite itself lists them. */
function tablesOf(db: Database.Database): Columns {
  // The filter drops SQLite's internal tables, such as sqlite_sequence, which no list of the
  // game's data would name.
  const names = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  return Object.fromEntries(
    names.map((name) => [
      name,
      (db.pragma(`table_info(${name})`) as { name: string }[]).map((column) => column.name),
    ]),
  );
}

/** The same from PostgreSQL's catalogue. */
async function postgresTablesOf(url: string): Promise<Columns> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ table_name: string; column_name: string }>(
      "SELECT table_name, column_name FROM information_schema.columns WHERE table_schema = 'public'",
    );
    const tables: Columns = {};
    // Rows arrive one per column, so the first row of a table creates its array: (a, x), (a, y)
    // becomes { a: ['x', 'y'] }. The query sets no order, so callers must sort.
    for (const row of rows) (tables[row.table_name] ??= []).push(row.column_name);
    return tables;
  } finally {
    await client.end();
  }
}

function listed(list: Record<string, Record<string, string>>): Columns {
  return Object.fromEntries(Object.entries(list).map(([table, columns]) => [table, Object.keys(columns)]));
}

/**
 * toEqual ignores the order of keys but not of array items, so the column sort is what makes equal
 * schemas match: { b: ['y', 'x'] } becomes { b: ['x', 'y'] }. The names are copied first, leaving
 * the input as it was.
 */
const sorted = (columns: Columns) =>
  Object.fromEntries(
    Object.entries(columns)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([table, names]) => [table, [...names].sort()]),
  );

// The most a build stores: with install attribution, whose id the phone keeps.
const ATTRIBUTION = {
  EXPO_PUBLIC_ATTRIBUTION_KEY: 'wildwhim_12345',
  EXPO_PUBLIC_ATTRIBUTION_SECRET: '0123456789abcdef0123456789abcdef',
};
/**
 * Built at module level because it.each needs its cases while tests are being collected, before
 * beforeAll runs.
 */
const PAGES = {
  sqlite: privacyPolicyHtml(pageFacts(readSettings(ATTRIBUTION))),
  postgres: privacyPolicyHtml(
    pageFacts(readSettings({ ...ATTRIBUTION, DATABASE_URL: 'postgres://localhost/wildwhim' })),
  ),
};

describe('the privacy policy names everything the game stores', () => {
  let dataDir: string;
  let serverTables: Columns;
  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'wildwhim-stored-'));
    const database = await freshDatabase();
    const store = await openTestStore(dataDir, database);
    await store.close();
    if (ENGINE === 'postgres') {
      // The cast holds because freshDatabase returns a URL whenever ENGINE is postgres.
      serverTables = await postgresTablesOf(database.DATABASE_URL as string);
    } else {
      const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
      serverTables = tablesOf(db);
      db.close();
    }
  });
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('the list holds every table and column of the migrated server database, and nothing else', () => {
    expect(sorted(listed(SERVER_TABLES))).toEqual(sorted(serverTables));
  });

  it('the list holds every key the device keeps, its spoken clips, and every table of its database', () => {
    expect(Object.keys(DEVICE_KEYS).sort()).toEqual([...LOCAL_DATA_KEYS].sort());
    expect(Object.keys(DEVICE_FILES)).toContain(SPEECH_FILE_PREFIX);
    const device = new Database(':memory:');
    device.exec(CREATE_TABLES);
    // Device tables are described as a whole, so table names are compared here and columns are
    // not.
    expect(Object.keys(DEVICE_TABLES).sort()).toEqual(Object.keys(tablesOf(device)).sort());
    device.close();
  });

  it('the keys that outlive a logout are the six parents’ settings the page says stay', () => {
    const stay = Object.entries(DEVICE_KEYS).filter(([, words]) => words === 'six parents’ settings');
    expect(stay.map(([key]) => key).sort()).toEqual([...KEPT_AT_LOGOUT].sort());
    // The comparison above would still pass if both lists grew to seven; this ties their length to
    // the "six" in the wording.
    expect(KEPT_AT_LOGOUT).toHaveLength(6);
  });

  it.each(Object.entries(PAGES))('each listed item’s words stand on the page (%s)', (_engine, page) => {
    const words = [
      ...Object.values(SERVER_TABLES).flatMap((columns) => Object.values(columns)),
      ...Object.values(DEVICE_KEYS),
      ...Object.values(DEVICE_FILES),
      ...Object.values(DEVICE_TABLES),
    ];
    // Several items may share one phrase, so the set reports it once. The match is verbatim
    // against the HTML source, so markup inside a phrase would make it count as missing.
    const missing = [...new Set(words)].filter((phrase) => !page.includes(phrase));
    expect(missing).toEqual([]);
  });
});
