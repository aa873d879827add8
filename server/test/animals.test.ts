/*
 * Runs a game server on a hand-moved clock and a fixture catalogue, then checks over its API what
 * a signed-in user gets back about their animals. The server and the clock are shared by the tests
 * here, while each test signs up its own user, so exact lists hold only what that test stored.
 * Animals are put straight into the store at the clock's present time; reads and favourite flips
 * go through requests with the user's token. Time moves only when a test advances it, which makes
 * boundaries of a millisecond or of a full day exact.
 */
import type { AnimalRecord, SignedInUserRecord, UserHomeReply, ZooAnimalRecord } from '@wildwhim/contract';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { NewAnimal } from '../src/store/animalRepository';
import { call, HOUR, manualClock, signUp, storeAnimal, TIGER_ANIMAL } from './api';
import { FIXTURE_CATALOGUE, GIRAFFE, TIGER } from './fixtures/catalogue';
import { startGameServer, type GameServer } from './gameServer';

const time = manualClock();
let server: GameServer;
let user: SignedInUserRecord;
beforeAll(async () => {
  server = await startGameServer({ clock: time.clock, catalogue: FIXTURE_CATALOGUE });
});
beforeEach(async () => {
  // A new account for each test: animals left by earlier tests belong to other users and cannot
  // appear in its lists.
  user = await signUp(server);
});
// When the start in beforeAll fails there is no server to close, hence the optional call.
afterAll(() => server?.close());

/** Stores an animal for the user at the server's present time. */
async function addAnimal(owner: SignedInUserRecord, animal: Partial<NewAnimal> = {}) {
  return storeAnimal(server, owner.IdUser, time.clock(), animal);
}

/**
 * The default token is evaluated at each call, so it is that of the user signed up for the running
 * test.
 */
const get = <T>(path: string, token = user.JWT_Token) => call<T>(server, path, { token });
const flip = (IdAnimal: number, token = user.JWT_Token) =>
  call(server, 'User/InsertUserAnimalFavorite', { token, body: { IdAnimal } });

describe('the home data', () => {
  it('carries the user, the catalogue from the store and the expected app version', async () => {
    const home = (await get<UserHomeReply>('User/GetUserHome')).envelope.My_Result;
    expect(home.User).toEqual({ IdUser: user.IdUser, UserName: user.UserName, SecurityQuestion: false });
    expect(home.CURRENT_APP_VERSION).toBe(1);
    // The two natural-look members are taken out because the reply's species does not carry them,
    // and toEqual would fail on the difference.
    const { NaturalColors: _colors, NaturalSkin: _skin, ...tiger } = TIGER;
    expect(home.Species[0]).toEqual(tiger);
    expect(home.Colors).toEqual(FIXTURE_CATALOGUE.colors);
    expect(home.Skins).toEqual(FIXTURE_CATALOGUE.skins);
  });

  it('follows the catalogue when it is replaced while the server runs', async () => {
    // Asked once before the replacement, so that a catalogue held from an earlier request would
    // show up as a stale answer.
    await get('User/GetUserHome');
    const species = FIXTURE_CATALOGUE.species.map((s) => ({ ...s, About: `${s.About} Edited.` }));
    await server.store.catalogue.replaceAll({ ...FIXTURE_CATALOGUE, species }, new Date().toISOString());
    try {
      const home = (await get<UserHomeReply>('User/GetUserHome')).envelope.My_Result;
      expect(home.Species[0].About).toBe(`${TIGER.About} Edited.`);
    } finally {
      // The server outlives this test, so the fixture goes back even when the expectation fails.
      await server.store.catalogue.replaceAll(FIXTURE_CATALOGUE, new Date().toISOString());
    }
  });
});

describe('sync by date', () => {
  it('returns exactly the animals created or changed after the date; null means all', async () => {
    const old = await addAnimal(user);
    const flipped = await addAnimal(user);
    // A second on either side sets the date strictly between the creations and the flip: with
    // creation at 0 ms, the date is 1000 and the flip 2000.
    time.advance(1000);
    const since = new Date(time.clock()).toISOString();
    time.advance(1000);
    await flip(flipped.IdAnimal);
    const created = await addAnimal(user, { IdSpecies: GIRAFFE.IdSpecies, IdContinent: 6, IsReal: false });
    await addAnimal(await signUp(server));

    const ids = async (date: string) =>
      (await get<AnimalRecord[]>(`User/GetUserAnimalsByDate?Date=${date}`)).envelope.My_Result.map(
        (a) => a.IdAnimal,
      );
    expect(await ids(since)).toEqual([flipped.IdAnimal, created.IdAnimal]);
    expect(await ids('null')).toEqual([old.IdAnimal, flipped.IdAnimal, created.IdAnimal]);
    // The last changes happened at exactly this instant, and the list is empty: the date itself is
    // excluded.
    expect(await ids(new Date(time.clock()).toISOString())).toEqual([]);

    const [record] = (await get<AnimalRecord[]>(`User/GetUserAnimalsByDate?Date=${since}`)).envelope
      .My_Result;
    // The flip brings the animal into the list, yet DateCreated is still the one from its
    // creation.
    expect(record).toEqual({
      IdAnimal: flipped.IdAnimal,
      IdSpecies: TIGER.IdSpecies,
      IdColor: 1,
      IdSkin: 1,
      IsReal: true,
      ImageURL: TIGER_ANIMAL.ImageURL,
      IdContinent: 1,
      DateCreated: flipped.DateCreated,
      Favorite: true,
    });
  });

  it('gives its own time to ask from next, so that a change in the same millisecond is not missed', async () => {
    const first = await get<AnimalRecord[]>('User/GetUserAnimalsByDate?Date=null');
    const { ServerTime } = first.envelope as { ServerTime?: string };
    // One millisecond behind the clock because the date is exclusive: at time T the reply gives T
    // - 1, so an animal stored later at T still counts as after it. Given T, the next sync would
    // miss it.
    expect(ServerTime).toBe(new Date(time.clock() - 1).toISOString());
    const later = await addAnimal(user);
    const next = await get<AnimalRecord[]>(`User/GetUserAnimalsByDate?Date=${ServerTime}`);
    expect(next.envelope.My_Result.map((animal) => animal.IdAnimal)).toEqual([later.IdAnimal]);
  });

  it.each(['yesterday', ''])('refuses the date "%s" with 400', async (date) => {
    expect((await get(`User/GetUserAnimalsByDate?Date=${date}`)).status).toBe(400);
  });
});

describe('the zoo of one continent', () => {
  it('lists that continent and realm with names, species texts and hunger from the last meal', async () => {
    const tiger = await addAnimal(user);
    // Each of the two extra animals should be filtered out: this one by realm, the next by
    // continent.
    await addAnimal(user, { IsReal: false });
    await addAnimal(user, { IdSpecies: GIRAFFE.IdSpecies, IdContinent: 6 });
    const zoo = async () =>
      (await get<ZooAnimalRecord[]>('User/GetZooAnimalsByContinent?IdContinent=1&IsReal=true')).envelope
        .My_Result;

    const [animal, ...others] = await zoo();
    expect(others).toEqual([]);
    expect(animal).toMatchObject({
      IdAnimal: tiger.IdAnimal,
      name: TIGER_ANIMAL.name,
      Species: 'Tiger',
      IdAnimalType: 2,
      IdAnimalStatus: 1,
      About: TIGER.About,
      FunFact: TIGER.FunFact,
      SoundURL: TIGER.SoundURL,
      DescriptionSoundURL: TIGER.DescriptionSoundURL,
      FunFactSoundURL: TIGER.FunFactSoundURL,
      AnimalFamilyURL: TIGER.AnimalFamilyURL,
      Favorite: false,
    });
    // The hours add up, as the clock is not set back between calls: the checks fall at 23.99, 24
    // and 48 hours after the animal was stored. Both limits are inclusive, so exactly 24 hours is
    // already hungry (2) and exactly 48 is gone (3).
    const statusAfter = async (hours: number) => {
      time.advance(hours * HOUR);
      return (await zoo())[0].IdAnimalStatus;
    };
    expect(await statusAfter(24 - 0.01)).toBe(1);
    expect(await statusAfter(0.01)).toBe(2);
    expect(await statusAfter(24)).toBe(3);
  });

  // A continent out of range, a realm that is neither true nor false, and a missing continent.
  it.each(['IdContinent=8&IsReal=true', 'IdContinent=1&IsReal=maybe', 'IsReal=true'])(
    'refuses the query %s with 400',
    async (query) => {
      expect((await get(`User/GetZooAnimalsByContinent?${query}`)).status).toBe(400);
    },
  );
});

describe('favourites', () => {
  it("flip the caller's own animal back and forth", async () => {
    const animal = await addAnimal(user);
    expect((await flip(animal.IdAnimal)).envelope.My_Result).toEqual({
      IdAnimal: animal.IdAnimal,
      Favorite: true,
    });
    expect((await flip(animal.IdAnimal)).envelope.My_Result).toEqual({
      IdAnimal: animal.IdAnimal,
      Favorite: false,
    });
  });

  it("another user's animal gets the same reply as an unknown one and stays as it was", async () => {
    const owner = await signUp(server);
    const theirs = await addAnimal(owner);
    const other = await flip(theirs.IdAnimal);
    const unknown = await flip(theirs.IdAnimal + 1000);
    // The whole replies are compared, so nothing in them tells a caller that the other user's
    // animal exists.
    expect(other).toEqual(unknown);
    expect(other.status).toBe(404);
    // Read from the store as the owner's full list, since a 404 alone would not prove that the
    // flip left the row untouched. The result is JSON text, hence the parse.
    expect(JSON.parse((await server.store.animals.changedSince(owner.IdUser, null, ''))!.result)).toEqual([
      expect.objectContaining({ IdAnimal: theirs.IdAnimal, Favorite: false }),
    ]);
  });
});
