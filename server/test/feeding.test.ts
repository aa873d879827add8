/*
 * Plays through hunger and feeding over the API, using the real catalogue and a clock the tests
 * move by hand. Animals belong to groups made of continent, realm (real or fantasy) and food; a
 * group is as hungry as its hungriest member, and one portion feeds all of it. Statuses run from 1
 * for full through 2 for hungry to 3 for gone looking for food. The clock is shared and only moves
 * forward, so ages count from the moment an animal is stored. Each test signs up a new user with a
 * stock of 3 meat and 3 veg.
 */
import type {
  ApiEnvelope,
  FeedAnimalsReply,
  FeedGroupsReply,
  SignedInUserRecord,
  UserContinentsReply,
  ZooAnimalRecord,
} from '@wildwhim/contract';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import type { NewAnimal } from '../src/store/animalRepository';
import { call, HOUR, manualClock, signUp, storeAnimal } from './api';
import { startGameServer, type GameServer } from './gameServer';

// Species of the real catalogue.
const TIGER = { IdSpecies: 1, IdContinent: 1 }; // meat eater of Asia
const PANDA = { IdSpecies: 2, IdContinent: 1 }; // plant eater of Asia
const LION = { IdSpecies: 8, IdContinent: 6 }; // meat eater of Africa
const UNICORN = { IdSpecies: 43, IdContinent: 7, IsReal: false }; // plant eater of Fantasia
/** A meat eater of each of the six continents. */
const MEAT_EATERS = [1, 19, 27, 30, 39, 8].map((IdSpecies, index) => ({ IdSpecies, IdContinent: index + 1 }));
const ASIA = 1;
const FANTASIA = 7;

const time = manualClock();
let server: GameServer;
let user: SignedInUserRecord;
beforeAll(async () => {
  server = await startGameServer({ clock: time.clock, catalogue: loadCatalogue() });
});
beforeEach(async () => {
  user = await signUp(server);
});
afterAll(() => server?.close());

/**
 * Stored at the current reading of the test clock, so the animal counts as just fed and any hunger
 * comes from a later advance.
 */
const addAnimal = async (animal: Partial<NewAnimal>, owner = user) =>
  storeAnimal(server, owner.IdUser, time.clock(), animal);

/**
 * The default path and the one passed in the first test differ in case; both must reach the same
 * route.
 */
const continents = async (path = 'user/getuserContinents') =>
  (await call<UserContinentsReply>(server, path, { token: user.JWT_Token })).envelope.My_Result;
/**
 * The slash before the question mark is part of the address under test.
 */
const groups = async (IdContinent: number, IsReal: boolean) =>
  (
    await call<FeedGroupsReply>(
      server,
      `User/GetUserAnimalsByContinent/?IdContinent=${IdContinent}&IsReal=${IsReal}`,
      { token: user.JWT_Token },
    )
  ).envelope.My_Result;
const feed = (body: { IdContinent: number; IdAnimalType: number; IdAnimalFood: number; IsReal: boolean }) =>
  call<FeedAnimalsReply>(server, 'User/FeedAnimals', { token: user.JWT_Token, body });
/**
 * Type 2 are the meat eaters and food 1 is meat; type 1 with food 2 is the matching pair for plant
 * eaters.
 */
const feedMeat = (IdContinent: number, IsReal = true) =>
  feed({ IdContinent, IsReal, IdAnimalType: 2, IdAnimalFood: 1 });
const stock = () => server.store.feeding.stock(user.IdUser, { Meat: -1, Veg: -1 });
const zooStatuses = async (IdContinent: number, IsReal: boolean) =>
  (
    await call<ZooAnimalRecord[]>(
      server,
      `User/GetZooAnimalsByContinent?IdContinent=${IdContinent}&IsReal=${IsReal}`,
      { token: user.JWT_Token },
    )
  ).envelope.My_Result.map((animal) => animal.IdAnimalStatus);

describe('the continents to feed', () => {
  it('lists each continent and realm with animals, the worst state of each food, its bowls and the stock', async () => {
    await addAnimal(TIGER);
    await addAnimal(PANDA);
    await addAnimal({ ...LION, IsReal: false });
    // Fantasia does not show up in the reply below, as its creatures need no food.
    await addAnimal(UNICORN);
    time.advance(25 * HOUR);
    await addAnimal(PANDA); // just fed: the group is as hungry as its hungriest
    const reply = await continents();
    // After 25 hours the tiger and the first panda are at 2, and the fresh panda does not pull its
    // group back to 1. In Fantasy Africa nobody eats plants: the status is then 1, but the bowl
    // picture says Veg0 to show that there is no such group.
    expect(reply).toEqual({
      UserContinents: [
        {
          Continent: 'Real Asia',
          IdContinent: ASIA,
          IsReal: true,
          FeedMeBowlImageURL: '/Feed/Bowls/Veg2Meat2.png',
          VegIdAnimalStatus: 2,
          MeatIdAnimalStatus: 2,
        },
        {
          Continent: 'Fantasy Africa',
          IdContinent: 6,
          IsReal: false,
          FeedMeBowlImageURL: '/Feed/Bowls/Veg0Meat2.png',
          VegIdAnimalStatus: 1,
          MeatIdAnimalStatus: 2,
        },
      ],
      UserAnimalFood: { Meat: 3, Veg: 3 },
    });
    expect(await continents('User/getUserContinents')).toEqual(reply);
    // 25 and 24 hours make 49, past two days, so the oldest animals reach 3. The newer panda is a
    // day younger and does not hold the group back.
    time.advance(24 * HOUR);
    expect((await continents()).UserContinents[0].FeedMeBowlImageURL).toBe('/Feed/Bowls/Veg3Meat3.png');
  });

  it('serves every bowl picture it names', async () => {
    await addAnimal(TIGER);
    const { UserContinents } = await continents();
    const { Meat, Veg } = await groups(ASIA, true);
    // The veg bowl belongs to an empty group here, so its picture has to exist as well.
    for (const picture of [UserContinents[0].FeedMeBowlImageURL, Meat.Bowl.ImageURL, Veg.Bowl.ImageURL]) {
      const reply = await fetch(`${server.url}/media${picture}`);
      // The picture's path is put on both sides so that a failure names the file concerned.
      expect([picture, reply.status, reply.headers.get('content-type')]).toEqual([picture, 200, 'image/png']);
    }
  });

  it('keeps the creatures of Fantasia full for ever, in the zoo as well', async () => {
    await addAnimal(UNICORN);
    time.advance(100 * HOUR);
    // An empty list, not a full entry: Fantasia is left out of the places to feed, while the zoo
    // still shows the animal with status 1.
    expect((await continents()).UserContinents).toEqual([]);
    expect(await zooStatuses(FANTASIA, false)).toEqual([1]);
  });
});

describe('the groups of one continent', () => {
  it('splits the animals into meat and plant eaters, each with its state and bowl', async () => {
    const tiger = await addAnimal(TIGER);
    // Advancing between the two makes the tiger 49 hours old and the panda new, which gives the
    // two groups different states.
    time.advance(49 * HOUR);
    const panda = await addAnimal(PANDA);
    // Same species and continent but the other realm, so it must not appear in the real meat
    // group.
    await addAnimal({ ...TIGER, IsReal: false });
    const { Meat, Veg } = await groups(ASIA, true);
    expect(Meat.Animals.map((animal) => [animal.IdAnimal, animal.IdAnimalStatus])).toEqual([
      [tiger.IdAnimal, 3],
    ]);
    expect(Veg.Animals.map((animal) => [animal.IdAnimal, animal.IdAnimalStatus])).toEqual([
      [panda.IdAnimal, 1],
    ]);
    expect([Meat.IdAnimalStatus, Meat.Bowl.ImageURL, Veg.IdAnimalStatus, Veg.Bowl.ImageURL]).toEqual([
      3,
      '/Feed/Bowls/Meat3.png',
      1,
      '/Feed/Bowls/Veg1.png',
    ]);
    expect(Meat.Animals[0]).toMatchObject({
      Species: 'Tiger',
      IdAnimalType: 2,
      IsReal: true,
      ImageURL: tiger.ImageURL,
    });
  });

  it('gives empty, full groups for a continent without animals', async () => {
    const { Meat, Veg } = await groups(3, false);
    // No animals counts as full, status 1, so an empty group never looks hungry.
    expect([Meat.Animals, Meat.IdAnimalStatus, Veg.Animals, Veg.IdAnimalStatus]).toEqual([[], 1, [], 1]);
  });
});

describe('feeding a group', () => {
  it('takes one portion and feeds every animal of the group, and only that group', async () => {
    const tigers = [await addAnimal(TIGER), await addAnimal(TIGER)];
    await addAnimal(PANDA);
    // The panda differs from the tigers in food and this tiger in realm, so feeding the real meat
    // eaters must leave both hungry.
    await addAnimal({ ...TIGER, IsReal: false });
    time.advance(25 * HOUR);
    const reply = await feedMeat(ASIA);
    expect(reply.envelope).toMatchObject({ StatusCode: 200 });
    // Two animals are fed for a single portion: Fed is 2 while the meat goes from 3 to 2.
    expect(reply.envelope.My_Result).toEqual({
      IdContinent: ASIA,
      IsReal: true,
      IdAnimalType: 2,
      IdAnimalStatus: 1,
      Fed: tigers.length,
      UserAnimalFood: { Meat: 2, Veg: 3 },
    });
    const entries = (await continents()).UserContinents.map((entry) => [
      entry.Continent,
      entry.VegIdAnimalStatus,
      entry.MeatIdAnimalStatus,
    ]);
    // In Real Asia the meat side is back to 1 and the panda still waits at 2. The 1 for veg in
    // Fantasy Asia stands for a group with nobody in it.
    expect(entries).toEqual([
      ['Real Asia', 2, 1],
      ['Fantasy Asia', 1, 2],
    ]);
    const veg = await feed({ IdContinent: ASIA, IsReal: true, IdAnimalType: 1, IdAnimalFood: 2 });
    expect(veg.envelope.My_Result.UserAnimalFood).toEqual({ Meat: 2, Veg: 2 });
  });

  it('brings back a group that had gone looking for food', async () => {
    await addAnimal(LION);
    // Past two days the group stands at 3, and one feeding takes it straight back to 1 without
    // stopping at 2.
    time.advance(49 * HOUR);
    expect(await zooStatuses(6, true)).toEqual([3]);
    expect((await feedMeat(6)).status).toBe(200);
    expect(await zooStatuses(6, true)).toEqual([1]);
  });

  // Each change is laid over a valid feeding of the hungry tiger, so a row names only what makes
  // it wrong. The first row keeps meat eaters but offers food 2, and the third picks a continent
  // where the user has no animals.
  it.each([
    ['the wrong food', { IdAnimalType: 2, IdAnimalFood: 2 }, 400, 'The meat eaters eat meat.'],
    ['a full group', { IdContinent: 6 }, 409, 'Your meat eaters in Real Africa are full.'],
    ['a group the user has not', { IdContinent: 3 }, 404, 'You have no meat eaters in Real South America.'],
    [
      'Fantasia',
      { IdContinent: FANTASIA, IdAnimalType: 1, IdAnimalFood: 2, IsReal: false },
      409,
      'The creatures of Fantasia are never hungry.',
    ],
  ])('refuses %s and changes nothing', async (_case, change, status, message) => {
    await addAnimal(TIGER);
    time.advance(25 * HOUR);
    // Added after the advance, so the lion is full and feeding Africa meets the 409 for a full
    // group.
    await addAnimal(LION);
    await addAnimal(UNICORN);
    const before = await continents();
    const reply = await feed({
      IdContinent: ASIA,
      IsReal: true,
      IdAnimalType: 2,
      IdAnimalFood: 1,
      ...change,
    });
    expect([reply.status, reply.envelope.ExceptionMsg]).toEqual([status, message]);
    // The snapshot holds the states, the bowls and the stock, so a refusal that still used up a
    // portion would show here.
    expect(await continents()).toEqual(before);
  });

  it('refuses a replay, and an empty stock with a way to earn more', async () => {
    for (const meatEater of MEAT_EATERS) await addAnimal(meatEater);
    time.advance(25 * HOUR);
    expect((await feedMeat(1)).status).toBe(200);
    // The same request again finds the group already full. It is refused before the stock matters,
    // so two portions are left for continents 2 and 3.
    const replay = await feedMeat(1);
    expect([replay.status, replay.envelope.ExceptionMsg]).toEqual([
      409,
      'Your meat eaters in Real Asia are full.',
    ]);
    await feedMeat(2);
    await feedMeat(3);
    // The three portions went to continents 1, 2 and 3. The group in 4 is hungry but there is
    // nothing to give, and it must stay at 2.
    const empty = await feedMeat(4);
    expect([empty.status, empty.envelope.ExceptionMsg]).toEqual([
      409,
      'You have no meat left. Win some in the "What do I eat?" quiz!',
    ]);
    expect(await zooStatuses(4, true)).toEqual([2]);
    expect(await stock()).toEqual({ Meat: 0, Veg: 3 });
  });

  it('never takes the stock below nothing when 20 feeds arrive at once', async () => {
    // Both realms of six continents make twelve hungry groups, far more than three portions can
    // feed.
    for (const meatEater of MEAT_EATERS) {
      await addAnimal(meatEater);
      await addAnimal({ ...meatEater, IsReal: false });
    }
    time.advance(25 * HOUR);
    // The cast is needed because TypeScript sees arrays of number or boolean here, which cannot be
    // spread into two typed parameters.
    const places = MEAT_EATERS.flatMap(({ IdContinent }) => [
      [IdContinent, true],
      [IdContinent, false],
    ]) as [number, boolean][];
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, n) => feedMeat(...places[n % places.length])),
    );
    const statuses = replies.map((reply) => reply.status).sort();
    expect(statuses.filter((status) => status === 200)).toHaveLength(3);
    // A loser may find its group full or the meat gone; both are 409, and any other status would
    // mean that the overlap broke something.
    expect(statuses.filter((status) => status !== 200 && status !== 409)).toEqual([]);
    expect(await stock()).toEqual({ Meat: 0, Veg: 3 });
    const fed = (await continents()).UserContinents.filter((entry) => entry.MeatIdAnimalStatus === 1);
    // Three successes must show as three full groups, which rules out two portions spent on the
    // same one.
    expect(fed).toHaveLength(3);
  });

  it('refuses a body that is not a feeding', async () => {
    const reply = await call<ApiEnvelope>(server, 'User/FeedAnimals', {
      token: user.JWT_Token,
      body: { IdContinent: 9, IdAnimalType: 2, IdAnimalFood: 1, IsReal: true },
    });
    expect(reply.status).toBe(400);
  });
});

describe('the starting stock', () => {
  it('is a setting', async () => {
    // The stock is set through the environment at start, so this needs a server of its own, closed
    // in the finally block because afterAll closes only the shared one.
    const other = await startGameServer({
      catalogue: loadCatalogue(),
      env: { STARTING_MEAT: '0', STARTING_VEG: '7' },
    });
    try {
      const player = await signUp(other);
      const reply = await call<UserContinentsReply>(other, 'user/getuserContinents', {
        token: player.JWT_Token,
      });
      // The zero matters: it must be taken as a real amount and not replaced by the usual 3.
      expect(reply.envelope.My_Result.UserAnimalFood).toEqual({ Meat: 0, Veg: 7 });
    } finally {
      await other.close();
    }
  });
});
