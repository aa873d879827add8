/*
 * Exercises the stored animals through the database folder's exported functions, against tables
 * created afresh for each test. Animals and species go in through the same insert and upsert calls
 * the program uses, and the results are read back through the counting, listing and media queries.
 * The animal write functions catch their own errors, so a failing write is recognised by the
 * logged warning and by the rows left behind, not by a rejected promise.
 */
import type { AnimalRecord } from '@wildwhim/contract';
import { AWS_BASE_URL } from '../../config';
import { resetDatabases } from '../../test/expoSqliteOverBetterSqlite';
import { animal, species } from '../../test/records';
import {
  clearAllAnimals,
  fetchAllAnimals,
  fetchAllSpecies,
  getAllSpeciesSounds,
  getAllUserAnimalsImages,
  getAnimalsByContinent,
  initializeDatabase,
  insertAnimal,
  updateAnimalFavorite,
  upsertAnimal,
  upsertSpecies,
} from '.';

/**
 * One object serves as every zero entry, so tests must replace a continent's entry by spreading,
 * as below, and not change it in place.
 */
const ZERO = { Real: { Count: 0 }, Fantasy: { Count: 0 } };
const NO_ANIMALS = {
  Asia: ZERO,
  NorthAmerica: ZERO,
  SouthAmerica: ZERO,
  Europe: ZERO,
  Oceania: ZERO,
  Africa: ZERO,
  Fantasia: ZERO,
};

/** An animal whose id the INTEGER PRIMARY KEY refuses (not a whole number), so that writing it fails. */
const unstorable = (): AnimalRecord => ({ ...animal(99), IdAnimal: 1.5 });

/**
 * The query sorts by IdAnimal, so the ids come back ascending whatever the order of insertion.
 */
const storedIds = async (IdContinent: number, isReal: boolean) =>
  (await getAnimalsByContinent(IdContinent, isReal)).map(({ IdAnimal }) => IdAnimal);

let warnings: jest.SpyInstance;

// The reset has to come before the initialisation, which creates the tables the tests write to.
beforeEach(async () => {
  resetDatabases();
  await initializeDatabase();
  // Logged failures end in console.warn; the mock keeps them out of the test output and records
  // them for the assertions.
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('counts per continent and realm', () => {
  test('with no animals, all seven continents count 0 in both realms', async () => {
    await expect(fetchAllAnimals()).resolves.toEqual(NO_ANIMALS);
  });

  test('each animal counts once under its continent and realm; continent 5 is "Oceania", 8 is not counted', async () => {
    // No species are stored here, yet the animals count, because the query uses a LEFT JOIN.
    // IsReal given as true or as 1 is stored as 1, so animals 1 and 2 together give Asia a real
    // count of 2.
    await upsertAnimal([
      animal(1, { IdContinent: 1, IsReal: true }),
      animal(2, { IdContinent: 1, IsReal: 1 }),
      animal(3, { IdContinent: 5, IsReal: false }),
      animal(4, { IdContinent: 7, IsReal: false }),
      animal(5, { IdContinent: 8, IsReal: true }),
    ]);
    await expect(fetchAllAnimals()).resolves.toEqual({
      ...NO_ANIMALS,
      Asia: { Real: { Count: 2 }, Fantasy: { Count: 0 } },
      Oceania: { Real: { Count: 0 }, Fantasy: { Count: 1 } },
      Fantasia: { Real: { Count: 0 }, Fantasy: { Count: 1 } },
    });
    // Animal 5 is in the table; the count passed over it because continentById finds nothing for
    // 8.
    expect(await storedIds(8, true)).toEqual([5]);
  });
});

describe('the animals of one continent and realm', () => {
  test('come with their species details and Favorite as true or false', async () => {
    await upsertSpecies([species(1, { Species: 'Lion' })]);
    // Animal 2 is written before animal 1 to show that the list is sorted by id. Animal 3 drops
    // out by realm and animal 4 by continent.
    await upsertAnimal([
      animal(2, { IdContinent: 6, IsReal: true, Favorite: 1 }),
      animal(1, { IdContinent: 6, IsReal: true, Favorite: false }),
      animal(3, { IdContinent: 6, IsReal: false }),
      animal(4, { IdContinent: 4, IsReal: true }),
    ]);
    const listed = await getAnimalsByContinent(6, true);
    expect(listed.map(({ IdAnimal, Favorite }) => [IdAnimal, Favorite])).toEqual([
      [1, false],
      [2, true],
    ]);
    // Only Favorite is turned back into a boolean; IsReal stays the stored 1.
    expect(listed[0]).toMatchObject({ Species: 'Lion', AnimalFamilyURL: '/families/1.png', IsReal: 1 });
  });

  test('a continent without animals yields an empty list', async () => {
    await upsertAnimal([animal(1, { IdContinent: 2 })]);
    await expect(getAnimalsByContinent(3, true)).resolves.toEqual([]);
  });
});

describe('animal writes', () => {
  test('a new animal is not a favourite; flipping makes it one, flipping again restores it', async () => {
    // The true passed in is overwritten by insertAnimal, which stores every new animal with
    // Favorite false.
    await insertAnimal(animal(1, { IdContinent: 2, Favorite: true }));
    const favorite = async () => (await getAnimalsByContinent(2, true))[0].Favorite;
    expect(await favorite()).toBe(false);
    await updateAnimalFavorite(1);
    expect(await favorite()).toBe(true);
    await updateAnimalFavorite(1);
    expect(await favorite()).toBe(false);
  });

  test('inserting an id that is already stored logs "Failed to insert animal" and keeps the stored row', async () => {
    await insertAnimal(animal(1));
    await expect(insertAnimal(animal(1, { ImageURL: '/animals/other.png' }))).resolves.toBeUndefined();
    // SQLite's own message for the refused primary key contains "UNIQUE".
    expect(warnings).toHaveBeenCalledWith('Failed to insert animal', expect.stringContaining('UNIQUE'));
    expect((await getAnimalsByContinent(1, true))[0].ImageURL).toBe('/animals/1.png');
  });

  test('a synced animal replaces its stored copy', async () => {
    await insertAnimal(animal(1, { IdContinent: 3, IsReal: true }));
    // Unlike insertAnimal, the upsert takes Favorite from the record. The changed IsReal moves the
    // row from the real list to the fantasy list.
    await upsertAnimal([animal(1, { IdContinent: 3, IsReal: false, Favorite: true })]);
    expect(await storedIds(3, true)).toEqual([]);
    expect((await getAnimalsByContinent(3, false))[0]).toMatchObject({ IdAnimal: 1, Favorite: true });
  });

  test('the sync stops at the first failing animal and logs "Failed to upsert animal"', async () => {
    // Animal 1 is written before the failure and stays, as no transaction wraps the loop; animal 2
    // is never reached.
    await expect(upsertAnimal([animal(1), unstorable(), animal(2)])).resolves.toBeUndefined();
    expect(warnings).toHaveBeenCalledWith('Failed to upsert animal', expect.any(String));
    expect(await storedIds(1, true)).toEqual([1]);
  });

  test('clearing the animals leaves the catalogue', async () => {
    await upsertSpecies([species(1)]);
    await upsertAnimal([animal(1), animal(2)]);
    await clearAllAnimals();
    await expect(fetchAllAnimals()).resolves.toEqual(NO_ANIMALS);
    expect(await fetchAllSpecies()).toHaveLength(1);
  });
});

describe('media of the user animals', () => {
  // Runs after the outer beforeEach, so the tables exist. Species 2 has two animals, species 1 has
  // one and species 3 has none, which covers repetition and absence.
  beforeEach(async () => {
    await upsertSpecies([species(1), species(2), species(3)]);
    await upsertAnimal([
      animal(1, { IdSpecies: 2 }),
      animal(2, { IdSpecies: 1 }),
      animal(3, { IdSpecies: 2 }),
    ]);
  });

  test('pictures: every animal first, then the family pictures of their species, in the same order', async () => {
    const animals = ['/animals/1.png', '/animals/2.png', '/animals/3.png'];
    // Follows the animals' order 1, 2, 3 with their species 2, 1, 2, so a shared family picture is
    // repeated.
    const families = ['/families/2.png', '/families/1.png', '/families/2.png'];
    await expect(getAllUserAnimalsImages()).resolves.toEqual(
      [...animals, ...families].map((path) => ({ uri: AWS_BASE_URL + path })),
    );
  });

  test('sounds: one row per animal, none for a species without animals', async () => {
    const sounds = await getAllSpeciesSounds();
    // The query has no ORDER BY, so the ids are sorted before comparing.
    expect(sounds.map(({ IdSpecies }) => IdSpecies).sort((x, y) => x - y)).toEqual([1, 2, 2]);
    expect(sounds.find(({ IdSpecies }) => IdSpecies === 1)).toEqual({
      IdSpecies: 1,
      SoundURL: '/sounds/1.mp3',
      DescriptionSoundURL: '/sounds/1-about.mp3',
      FunFactSoundURL: '/sounds/1-funfact.mp3',
    });
  });
});
