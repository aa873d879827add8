/*
 * Follows an animal from the player's choice to the saved record, against the real catalogue.
 * CreateMe turns a choice into a generation with a picture and a sound, and InsertUserAnimal turns
 * that generation into an animal the user owns. The generation id is the link between the two
 * calls, so the tests tamper with it, repeat it and send it from the wrong account. Refusals are
 * checked in the stored data as well as in the reply.
 */
import type {
  AnimalChoice,
  AnimalRecord,
  CreatedAnimalRecord,
  SavedAnimalRecord,
  SignedInUserRecord,
} from '@wildwhim/contract';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import { call, signUp } from './api';
import { startGameServer, type GameServer } from './gameServer';

const ZEBRA = 11; // White or Black, Stripes
const AFRICA = 6;
const UNICORN = 43; // Fantasia, not offered in the wizard
const [WHITE, BLUE] = [7, 12];
const [STRIPES, SPOTS] = [2, 3];
/**
 * The combination the server reports as real: a zebra in one of its own colours with its own skin.
 * The blue, spotted one further down comes back with IsReal false.
 */
const REAL_ZEBRA: AnimalChoice = { IdSpecies: ZEBRA, IdColor: WHITE, IdSkin: STRIPES };
const NOT_FOUND = 'We could not find that animal. Please create it again.';

let server: GameServer;
let user: SignedInUserRecord;
beforeAll(async () => {
  server = await startGameServer({ catalogue: loadCatalogue(), findFfmpeg: () => null });
});
// A new user for each test starts with no generations and no animals, so exact counts such as 0
// and 1 hold although the server is shared.
beforeEach(async () => {
  user = await signUp(server);
});
afterAll(() => server?.close());

/**
 * The default token is evaluated at each call, so it belongs to the user of the running test and
 * not to the one present when the helper was defined.
 */
const createMe = (body: unknown, token = user.JWT_Token) =>
  call<CreatedAnimalRecord>(server, 'User/CreateMe', { token, body });
const insert = (body: unknown, token = user.JWT_Token) =>
  call<SavedAnimalRecord>(server, 'User/InsertUserAnimal', { token, body });
const animalsOf = async (token = user.JWT_Token) =>
  (await call<AnimalRecord[]>(server, 'User/GetUserAnimalsByDate?Date=null', { token })).envelope.My_Result;

/**
 * Throws when creation is refused, so a test about saving stops at the real cause instead of
 * failing later on an empty result.
 */
async function created(choice: AnimalChoice = REAL_ZEBRA): Promise<CreatedAnimalRecord> {
  const reply = await createMe(choice);
  if (reply.status !== 200) throw new Error(`not created: ${reply.envelope.ExceptionMsg}`);
  return reply.envelope.My_Result;
}

/**
 * Counts rows in the database itself, because a refused request must leave none behind and its
 * reply alone cannot prove that.
 */
async function generationsOf(userId: number): Promise<number> {
  const [count] = await server.select(
    'SELECT CAST(COUNT(*) AS INTEGER) FROM generations WHERE user_id = ?',
    userId,
  );
  return count as number;
}

describe('creating an animal', () => {
  it('generates the chosen animal, whose picture is served under /media/ beside its sound', async () => {
    const reply = await createMe({ ...REAL_ZEBRA, Extra: 'ignored' });
    expect(reply.status).toBe(200);
    const animal = reply.envelope.My_Result;
    // An exact comparison: the unknown member Extra would fail it if the server echoed it back.
    expect(animal).toEqual({
      ...REAL_ZEBRA,
      IdContinent: AFRICA,
      Species: 'Zebra',
      Continent: 'Africa',
      IsReal: true,
      ImageURL: expect.stringMatching(/^\/generated\/.+\.png$/),
      SoundURL: expect.stringMatching(/^\/.+\.mp3$/),
      IdGeneration: expect.stringMatching(/^[\w-]{16,}$/),
    });
    for (const [mediaPath, type] of [
      [animal.ImageURL, 'image/png'],
      [animal.SoundURL, 'audio/mpeg'],
    ]) {
      // The picture and sound addresses are relative to /media, so the prefix has to be added
      // before fetching.
      const media = await fetch(`${server.url}/media${mediaPath}`);
      expect(media.headers.get('content-type'), mediaPath).toBe(type);
    }
    expect(await generationsOf(user.IdUser)).toBe(1);
  });

  it.each([
    ['an unknown species', { ...REAL_ZEBRA, IdSpecies: 9999 }, 'This animal is not in the game.'],
    [
      'a species the wizard does not offer',
      { ...REAL_ZEBRA, IdSpecies: UNICORN },
      'cannot be made right now',
    ],
    ['an unknown colour', { ...REAL_ZEBRA, IdColor: 9999 }, 'This colour is not in the game.'],
    ['an unknown skin', { ...REAL_ZEBRA, IdSkin: 9999 }, 'This skin is not in the game.'],
  ])('refuses %s and stores nothing', async (_case, choice, message) => {
    const reply = await createMe(choice);
    expect(reply.status).toBe(400);
    // A part is enough here, since the row for the unoffered species gives only the end of its
    // message.
    expect(reply.envelope.ExceptionMsg).toContain(message);
    expect(await generationsOf(user.IdUser)).toBe(0);
  });
});

describe('saving a created animal', () => {
  it('stores it full and named, and the sync by date returns it', async () => {
    const animal = await created({ IdSpecies: ZEBRA, IdColor: BLUE, IdSkin: SPOTS });
    const reply = await insert(animal);
    expect(reply.status).toBe(200);
    const saved = reply.envelope.My_Result;
    expect(saved).toEqual({
      IdAnimal: expect.any(Number),
      IdSpecies: ZEBRA,
      IdColor: BLUE,
      IdSkin: SPOTS,
      IdContinent: AFRICA,
      IsReal: false,
      ImageURL: animal.ImageURL,
      DateCreated: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
      name: expect.stringMatching(/^\w+$/),
      Favorite: false,
      IdAnimalStatus: 1,
    });
    // The sync record carries neither the name nor the hunger status, so both are taken off before
    // the comparison. The rest must match the saved reply exactly.
    const { name: _name, IdAnimalStatus: _status, ...record } = saved;
    expect(await animalsOf()).toEqual([record]);
  });

  it('takes everything but the generation id from the server, whatever the phone sends back', async () => {
    const animal = await created();
    // Every member but IdGeneration and the sound, skin and text members is changed. The saved
    // animal must still be the white, striped zebra of Africa with its generated picture.
    const tampered = {
      ...animal,
      IsReal: false,
      ImageURL: '/Species/Lion.png',
      IdSpecies: UNICORN,
      IdColor: BLUE,
      IdContinent: 7,
    };
    const saved = (await insert(tampered)).envelope.My_Result;
    expect(saved).toMatchObject({
      ...REAL_ZEBRA,
      IsReal: true,
      ImageURL: animal.ImageURL,
      IdContinent: AFRICA,
    });
  });

  it('gives one animal however often the same generation is sent', async () => {
    const animal = await created();
    // Sent together rather than in turn, so the requests can overlap. All three succeed, the set
    // of their ids shrinks to one, and the user's list holds just that id.
    const replies = await Promise.all([insert(animal), insert(animal), insert(animal)]);
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
    const ids = new Set(replies.map((reply) => reply.envelope.My_Result.IdAnimal));
    expect(ids.size).toBe(1);
    expect((await animalsOf()).map((saved) => saved.IdAnimal)).toEqual([...ids]);
  });

  // The id comes from a function because created() needs the server and the user, which do not
  // exist yet when this table is built.
  it.each([
    ['issued to another user', async () => (await created()).IdGeneration, true],
    ['never issued', async () => 'no-such-generation', false],
  ])('refuses a generation %s and saves nothing', async (_case, generationOf, issuedToOwner) => {
    const owner = user;
    const generationId = await generationOf();
    // The stranger signs up after the generation is issued and sends it with their own token. Both
    // rows give the same 404 and message, so the reply does not reveal whether the id exists.
    const stranger = await signUp(server);
    const reply = await insert({ ...REAL_ZEBRA, IdGeneration: generationId }, stranger.JWT_Token);
    expect(reply.status).toBe(404);
    expect(reply.envelope.ExceptionMsg).toBe(NOT_FOUND);
    expect(await animalsOf(stranger.JWT_Token)).toEqual([]);
    expect(await animalsOf(owner.JWT_Token)).toEqual([]);
    // A refused save leaves the owner's generation in place: 1 row where it was issued, 0 where
    // the id was made up.
    expect(await generationsOf(owner.IdUser)).toBe(issuedToOwner ? 1 : 0);
  });
});
