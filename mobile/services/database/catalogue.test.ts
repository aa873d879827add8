/*
 * Exercises the catalogue tables through the database module's public entry: lists go in through
 * the upsert functions and come back through the fetch and lookup functions. The tests share one
 * module-level connection, so a reset and a table creation come before each of them. Species
 * mirror the last list, with deletions running after the upsert has resolved, while colours and
 * skins only grow; tests that expect species to vanish therefore poll before they assert.
 */
import { resetDatabases } from '../../test/expoSqliteOverBetterSqlite';
import { color, skin, species } from '../../test/records';
import { AWS_BASE_URL } from '../../config';
import {
  fetchAllColors,
  fetchAllSkins,
  fetchAllSpecies,
  fetchData,
  getSpeciesByContinent,
  getSpeciesById,
  initializeDatabase,
  upsertColor,
  upsertSkins,
  upsertSpecies,
} from '.';

/** upsertSpecies does not wait for its deletions: wait until the table shows the given ids. */
async function speciesSettleOn(expected: number[]): Promise<void> {
  // Running out of time returns quietly instead of throwing, so the caller's own expectation must
  // follow to report what the table really held.
  const deadline = Date.now() + 2000;
  while (Date.now() < deadline) {
    // Compared as text, so order counts: the rows come sorted by IdSpecies and the expected ids
    // must be ascending too.
    if (JSON.stringify(ids(await fetchAllSpecies(), 'IdSpecies')) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const ids = (rows: object[], id: string) => rows.map((row) => (row as Record<string, unknown>)[id]);

beforeEach(async () => {
  resetDatabases();
  // Creates the tables on every call, not only when the connection opens, so they exist after the
  // reset although the module keeps its connection between tests.
  await initializeDatabase();
});

describe('species', () => {
  test('upserting an empty species list deletes every stored species', async () => {
    await upsertSpecies([species(1), species(2)]);
    await upsertSpecies([]);
    await speciesSettleOn([]);
    await expect(fetchAllSpecies()).resolves.toEqual([]);
  });

  test('the table mirrors the last list: kept species are updated, missing ones deleted, new ones added', async () => {
    await upsertSpecies([species(3), species(1), species(2)]);
    // Against stored 1, 2 and 3 this list updates 2, adds 4 and leaves 1 and 3 to the deletion.
    await upsertSpecies([species(2, { Species: 'Okapi', Active: false }), species(4)]);
    await speciesSettleOn([2, 4]);
    const stored = await fetchAllSpecies();
    expect(ids(stored, 'IdSpecies')).toEqual([2, 4]);
    expect(stored[0]).toMatchObject({ Species: 'Okapi', Active: 0 });
  });

  test('the first failing species ends the upsert, and the failure reaches the caller', async () => {
    // An INTEGER PRIMARY KEY column refuses 9.5, so this record fails inside SQLite itself.
    const unstorable = { ...species(9), IdSpecies: 9.5 };
    await expect(upsertSpecies([species(1), unstorable, species(2)])).rejects.toThrow();
    // Species 1 was written before the failure and stays; species 2 came after it and was never
    // tried.
    expect(ids(await fetchAllSpecies(), 'IdSpecies')).toEqual([1]);
  });

  test('a continent offers only its active species, whatever form "active" took', async () => {
    await upsertSpecies([
      species(1, { IdContinent: 3, Active: true }),
      species(2, { IdContinent: 3, Active: false }),
      species(3, { IdContinent: 4, Active: true }),
      species(4, { IdContinent: 3, Active: 1 }),
    ]);
    const offered = await getSpeciesByContinent(3);
    // Species 2 drops out as inactive and 3 for its continent; true and 1 both match the query's
    // Active = 1.
    expect(ids(offered, 'IdSpecies')).toEqual([1, 4]);
    expect(offered[0]).toEqual({ ...species(1, { IdContinent: 3 }), Active: 1 });
  });

  test('looking a species up by id yields its row, or null when it is not stored', async () => {
    await upsertSpecies([species(5)]);
    await expect(getSpeciesById(5)).resolves.toMatchObject({ IdSpecies: 5, Species: 'Species 5' });
    await expect(getSpeciesById(6)).resolves.toBeNull();
  });

  test('the first operation on a new device opens the database with its tables: nothing opens it at start', async () => {
    resetDatabases();
    // A fresh module registry gives the connection module an unset promise, so this fetch has to
    // open the database and make the tables itself.
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('.');
      await expect(fresh.fetchAllSpecies()).resolves.toEqual([]);
    });
  });

  test('opening the database again keeps what is stored', async () => {
    await upsertSpecies([species(1)]);
    await initializeDatabase();
    expect(ids(await fetchAllSpecies(), 'IdSpecies')).toEqual([1]);
  });
});

describe('colours and skins', () => {
  test('a colour keeps the server id it came with, and upserting it again updates that row', async () => {
    await upsertColor([color(7)]);
    await upsertColor([color(7, { Color: 'Teal' })]);
    // One row in the whole table shows that the second upsert hit id 7 instead of adding a row.
    await expect(fetchAllColors()).resolves.toEqual([color(7, { Color: 'Teal' })]);
  });

  test('a colour the server no longer sends stays in the table', async () => {
    await upsertColor([color(1), color(2)]);
    await upsertColor([color(2)]);
    expect(ids(await fetchAllColors(), 'IdColor')).toEqual([1, 2]);
  });

  test.each([
    [
      [1, 2, 3],
      [1, 2, 3],
    ],
    [
      [1, 2, 3, 4],
      [4, 2, 3, 1],
    ],
    [
      [5, 1, 2, 3, 4],
      [4, 2, 3, 1, 5],
    ],
  ])('skins stored as %j are offered in the order %j', async (stored, offered) => {
    // The swap goes by position after sorting by IdSkin: 5, 1, 2, 3, 4 sorts to 1 to 5, then first
    // and fourth trade places. Three skins are too few to swap.
    await upsertSkins(stored.map((id) => skin(id)));
    expect(ids(await fetchAllSkins(), 'IdSkin')).toEqual(offered);
  });
});

describe('picture addresses for preloading', () => {
  // Ids go in as 2, then 1, so finding 1.png first proves the sorting by key.
  test.each([
    ['Species', () => upsertSpecies([species(2), species(1)]), 'species'],
    ['Colors', () => upsertColor([color(2), color(1)]), 'colors'],
    ['Skins', () => upsertSkins([skin(2), skin(1)]), 'skins'],
  ] as const)('%s: each picture, then its selected form, in key order', async (table, fill, folder) => {
    await fill();
    await expect(fetchData(table)).resolves.toEqual(
      ['1.png', '1-selected.png', '2.png', '2-selected.png'].map((name) => ({
        uri: `${AWS_BASE_URL}/${folder}/${name}`,
      })),
    );
  });
});
