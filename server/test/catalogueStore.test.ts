/*
 * Tests how the store replaces its catalogue: repeated data must change nothing, edited data must
 * update rows, and records gone from the data must go unless an animal still needs them. Each test
 * gets a fresh database and folder, and the folders are removed after it.
 */
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { CatalogueInput } from '../src/store/catalogueRepository';
import { freshDatabase, openTestStore } from './testDatabase';
import { TIGER_ANIMAL } from './api';
import { FIXTURE_CATALOGUE, GIRAFFE, TIGER } from './fixtures/catalogue';
import { temporaryFolder } from './gameServer';

const folders: string[] = [];
// splice empties the list while handing over its entries, so a folder is not removed a second time
// after the next test.
afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

async function storeIn(folder = temporaryFolder()) {
  folders.push(folder);
  const database = await freshDatabase();
  // reopen uses the same folder and database, which is how a restart over existing data is played
  // out.
  return { reopen: () => openTestStore(folder, database), store: await openTestStore(folder, database) };
}

describe('replacing the catalogue', () => {
  it('twice with the same data gives the same rows, and edited data after a restart updates them', async () => {
    const { reopen, store } = await storeIn();
    await store.catalogue.replaceAll(FIXTURE_CATALOGUE, new Date().toISOString());
    const first = await store.catalogue.species();
    await store.catalogue.replaceAll(FIXTURE_CATALOGUE, new Date().toISOString());
    expect(await store.catalogue.species()).toEqual(first);
    // Closed before reopening, so that the second store starts from what was stored and not from a
    // live one.
    await store.close();

    const edited: CatalogueInput = {
      ...FIXTURE_CATALOGUE,
      species: FIXTURE_CATALOGUE.species.map((s) =>
        s.IdSpecies === TIGER.IdSpecies ? { ...s, About: 'Big cat.' } : s,
      ),
    };
    const restarted = await reopen();
    await restarted.catalogue.replaceAll(edited, new Date().toISOString());
    expect((await restarted.catalogue.species()).find((s) => s.IdSpecies === TIGER.IdSpecies)?.About).toBe(
      'Big cat.',
    );
    await restarted.close();
  });

  it('drops records gone from the data, but keeps a species an animal names, no longer active', async () => {
    const { store } = await storeIn();
    await store.catalogue.replaceAll(FIXTURE_CATALOGUE, new Date().toISOString());
    const owner = await store.users.create('keeper', 'hash', new Date().toISOString());
    // This animal is what keeps the tiger's row: it names species 1 and skin 1.
    await store.animals.insert(owner!.id, TIGER_ANIMAL, new Date().toISOString());
    await store.catalogue.replaceAll(
      {
        species: [GIRAFFE],
        colors: FIXTURE_CATALOGUE.colors,
        skins: FIXTURE_CATALOGUE.skins.slice(0, 1),
      },
      new Date().toISOString(),
    );
    // The tiger is missing from the new data, yet its row stays with Active 0, while the giraffe
    // is active.
    expect((await store.catalogue.species()).map((s) => [s.IdSpecies, s.Active])).toEqual([
      [TIGER.IdSpecies, 0],
      [GIRAFFE.IdSpecies, 1],
    ]);
    expect((await store.catalogue.skins()).map((skin) => skin.IdSkin)).toEqual([1]);
    await store.close();
  });
});
