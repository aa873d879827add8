import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { CatalogueInput } from '../src/store/catalogueRepository';
import { openSqliteStore } from '../src/store/sqliteStore';
import { TIGER_ANIMAL } from './api';
import { FIXTURE_CATALOGUE, GIRAFFE, TIGER } from './fixtures/catalogue';
import { temporaryFolder } from './gameServer';

const folders: string[] = [];
afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

function storeIn(folder = temporaryFolder()) {
  folders.push(folder);
  return { folder, store: openSqliteStore(folder) };
}

describe('replacing the catalogue', () => {
  it('twice with the same data gives the same rows, and edited data after a restart updates them', () => {
    const { folder, store } = storeIn();
    store.catalogue.replaceAll(FIXTURE_CATALOGUE);
    const first = store.catalogue.species();
    store.catalogue.replaceAll(FIXTURE_CATALOGUE);
    expect(store.catalogue.species()).toEqual(first);
    store.close();

    const edited: CatalogueInput = {
      ...FIXTURE_CATALOGUE,
      species: FIXTURE_CATALOGUE.species.map((s) =>
        s.IdSpecies === TIGER.IdSpecies ? { ...s, About: 'Big cat.' } : s,
      ),
    };
    const restarted = openSqliteStore(folder);
    restarted.catalogue.replaceAll(edited);
    expect(restarted.catalogue.species().find((s) => s.IdSpecies === TIGER.IdSpecies)?.About).toBe(
      'Big cat.',
    );
    restarted.close();
  });

  it('drops records gone from the data, but keeps a species an animal names, no longer active', () => {
    const { store } = storeIn();
    store.catalogue.replaceAll(FIXTURE_CATALOGUE);
    const owner = store.users.create('keeper', 'hash', new Date().toISOString());
    store.animals.insert(owner!.id, TIGER_ANIMAL, new Date().toISOString());
    store.catalogue.replaceAll({
      species: [GIRAFFE],
      colors: FIXTURE_CATALOGUE.colors,
      skins: FIXTURE_CATALOGUE.skins.slice(0, 1),
    });
    expect(store.catalogue.species().map((s) => [s.IdSpecies, s.Active])).toEqual([
      [TIGER.IdSpecies, 0],
      [GIRAFFE.IdSpecies, 1],
    ]);
    expect(store.catalogue.skins().map((skin) => skin.IdSkin)).toEqual([1]);
    store.close();
  });
});
