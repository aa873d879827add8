import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CatalogueInput } from '../src/store/catalogueRepository';
import { freshName, signUp } from './api';
import { FIXTURE_CATALOGUE, TIGER } from './fixtures/catalogue';
import { startGameServer, temporaryFolder, type GameServer } from './gameServer';
import { openLiveFeed } from './pushReceivers';
import { freshDatabase, openTestStore } from './testDatabase';

/** The fixture with one species more, and with that one retired. */
const OKAPI = { ...TIGER, IdSpecies: 901, Species: 'Okapi' };
const WITH_OKAPI: CatalogueInput = { ...FIXTURE_CATALOGUE, species: [...FIXTURE_CATALOGUE.species, OKAPI] };
const QUIET = { FeedMeNotifications: true, NewAnimalsNotifications: false, PromotionsNotifications: false };

describe('species new to the catalogue at a start', () => {
  it('are found by one process alone of two starting together, and never in a first catalogue', async () => {
    const folder = temporaryFolder();
    const database = await freshDatabase();
    const stores = await Promise.all([openTestStore(folder, database), openTestStore(folder, database)]);
    try {
      const first = await Promise.all(stores.map((store) => store.catalogue.replaceAll(FIXTURE_CATALOGUE)));
      expect(first).toEqual([[], []]);
      const second = await Promise.all(stores.map((store) => store.catalogue.replaceAll(WITH_OKAPI)));
      expect(second.flat()).toEqual([{ IdSpecies: 901, Species: 'Okapi' }]);
      expect(await stores[0].catalogue.replaceAll(WITH_OKAPI)).toEqual([]);
      const retired = {
        ...WITH_OKAPI,
        species: [...FIXTURE_CATALOGUE.species, { ...OKAPI, IdSpecies: 902, Active: false }],
      };
      expect(await stores[0].catalogue.replaceAll(retired)).toEqual([]);
    } finally {
      await Promise.all(stores.map((store) => store.close()));
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('the "New Animals" message', () => {
  let server: GameServer;
  beforeAll(async () => {
    server = await startGameServer({ catalogue: FIXTURE_CATALOGUE });
  });
  afterAll(() => server?.close());

  it('goes once to each player who chose it, naming the new species, and to nobody else', async () => {
    const listening = await signUp(server, freshName('news'));
    const quiet = await signUp(server, freshName('quiet'));
    await server.store.users.setPreferences(quiet.IdUser, QUIET);
    const feeds = [
      await openLiveFeed(server, listening.JWT_Token),
      await openLiveFeed(server, quiet.JWT_Token),
    ];
    try {
      const arrived = await server.store.catalogue.replaceAll(WITH_OKAPI);
      const { told } = await server.jobs.newAnimals(arrived);
      expect(told).toBe(1);
      const [message] = await feeds[0].next(1);
      expect(message).toEqual({
        notification: { title: 'New animals have arrived!', body: 'Come and meet the Okapi in the game.' },
        data: { Type: 'NewAnimals' },
      });
      expect(await server.jobs.newAnimals(await server.store.catalogue.replaceAll(WITH_OKAPI))).toEqual({
        told: 0,
      });
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(feeds[0].messages).toHaveLength(1);
      expect(feeds[1].messages).toEqual([]);
    } finally {
      feeds.forEach((feed) => feed.close());
    }
  });
});
