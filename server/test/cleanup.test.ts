/*
 * Tests what the clean-up removes and what it must spare: unsaved generations, picture files,
 * quizzes and password resets. The tests of the first suite share one server, one user and one
 * hand-moved clock, and they run in order: time only goes forward, and later tests build on what
 * earlier ones saved or removed. The clean-up is called directly with the server's own store,
 * media folder and clock, and results are read both from its counts and from the disk. The last
 * suite checks on its own stores that a timed job runs once per turn.
 */
import { existsSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type {
  AnimalChoice,
  AnimalPrize,
  AnimalRecord,
  CreatedAnimalRecord,
  QuizQuestion,
  SignedInUserRecord,
} from '@wildwhim/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCatalogue, mediaFile } from '../src/catalogue/loadCatalogue';
import { GENERATION_LIFETIME_MS, runCleanup } from '../src/jobs/cleanup';
import { scheduleJob } from '../src/jobs/scheduleJob';
import { freshDatabase, openTestStore } from './testDatabase';
import { call, HOUR, manualClock, signUp } from './api';
import { startGameServer, temporaryFolder, type GameServer } from './gameServer';

/**
 * Both looks share species 11 but differ in colour and skin, so the tests have two separate
 * pictures to follow.
 */
const REAL_ZEBRA: AnimalChoice = { IdSpecies: 11, IdColor: 7, IdSkin: 2 };
const BLUE_SPOTTED_ZEBRA: AnimalChoice = { IdSpecies: 11, IdColor: 12, IdSkin: 3 };
const DAY = 24 * HOUR;

let server: GameServer;
let user: SignedInUserRecord;
/** Pictures that only an ended quiz showed, which the clean-up removed. */
let removedQuizPictures: string[] = [];
// Near the real time, since the files' own times are real.
const time = manualClock(Date.now());
/**
 * A function rather than a constant, because server is not set until beforeAll has run.
 */
const mediaDir = () => path.join(server.dataDir, 'media');
const cleanUp = () => runCleanup({ store: server.store, mediaDir: mediaDir(), clock: time.clock });
const stored = (mediaPath: string) => existsSync(mediaFile(mediaDir(), mediaPath));

beforeAll(async () => {
  // The server shares the test's clock, so advancing it ages the server's records and the
  // clean-up's cut-off together. The full catalogue is loaded because the choices above use its
  // ids.
  server = await startGameServer({ catalogue: loadCatalogue(), findFfmpeg: () => null, clock: time.clock });
  user = await signUp(server);
});
afterAll(() => server?.close());

async function created(choice: AnimalChoice): Promise<CreatedAnimalRecord> {
  const reply = await call<CreatedAnimalRecord>(server, 'User/CreateMe', {
    token: user.JWT_Token,
    body: choice,
  });
  if (reply.status !== 200) throw new Error(`not created: ${reply.envelope.ExceptionMsg}`);
  return reply.envelope.My_Result;
}

/**
 * Sends only the generation's id, so saving works only while the server still has that generation.
 * The reply is returned unchecked because one test expects a refusal.
 */
const save = (animal: CreatedAnimalRecord) =>
  call(server, 'User/InsertUserAnimal', {
    token: user.JWT_Token,
    body: { IdGeneration: animal.IdGeneration },
  });

/** A file in the generated folder that no record names, last written at the instant. */
function strayFile(name: string, writtenAt: number): string {
  const mediaPath = `/generated/zz/${name}`;
  const file = mediaFile(mediaDir(), mediaPath);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, 'x');
  // utimesSync takes seconds while the clock counts milliseconds.
  utimesSync(file, writtenAt / 1000, writtenAt / 1000);
  return mediaPath;
}

describe('the clean-up', () => {
  it('removes an old unsaved generation and its file, but never a saved animal’s picture', async () => {
    const kept = await created(REAL_ZEBRA);
    // The same choice gives the same picture, so two generations now point at one file and only
    // one of them gets saved.
    const sameLookUnsaved = await created(REAL_ZEBRA);
    const unsaved = await created(BLUE_SPOTTED_ZEBRA);
    expect((await save(kept)).status).toBe(200);
    expect(sameLookUnsaved.ImageURL).toBe(kept.ImageURL);

    time.advance(GENERATION_LIFETIME_MS + HOUR);
    // Made after the clock moved, so it is young enough to survive the first clean-up while
    // sharing the blue zebra's picture with the expired one.
    const recent = await created(BLUE_SPOTTED_ZEBRA);
    const counts = await cleanUp();

    // The three are kept, sameLookUnsaved and unsaved: a saved animal no longer needs its
    // generation record, only its picture. No file goes, as each is still used.
    expect(counts).toMatchObject({ generations: 3, files: 0 });
    // The recent generation still uses the blue one's picture.
    expect([stored(kept.ImageURL), stored(unsaved.ImageURL)]).toEqual([true, true]);
    // The picture is still on disk but the generation is gone, and it is the generation that
    // saving needs.
    expect((await save(unsaved)).envelope.ExceptionMsg).toBe(
      'We could not find that animal. Please create it again.',
    );

    // Now the recent generation has aged out as well. Nothing else uses the blue picture, so one
    // record and one file go.
    time.advance(GENERATION_LIFETIME_MS + HOUR);
    expect(await cleanUp()).toMatchObject({ generations: 1, files: 1 });
    expect([stored(kept.ImageURL), stored(recent.ImageURL)]).toEqual([true, false]);
    const zoo = await call<{ ImageURL: string }[]>(server, 'User/GetUserAnimalsByDate?Date=null', {
      token: user.JWT_Token,
    });
    expect(zoo.envelope.My_Result.map((animal) => animal.ImageURL)).toEqual([kept.ImageURL]);
  });

  it('makes a removed picture again when the same animal is created', async () => {
    time.advance(2 * DAY);
    await cleanUp();
    const again = await created(BLUE_SPOTTED_ZEBRA);
    expect(stored(again.ImageURL)).toBe(true);
    const picture = await fetch(`${server.url}/media${again.ImageURL}`);
    expect(picture.status).toBe(200);
  });

  it('spares a file written since the cut-off, which may be waiting for its record, and removes an old half-made one', async () => {
    const now = time.clock();
    // Neither file has a record, so only their age decides: one hour against two days.
    const fresh = strayFile('fresh.png', now - HOUR);
    const halfMade = strayFile('old.png.3f2a.tmp', now - 2 * DAY);
    await cleanUp();
    expect([stored(fresh), stored(halfMade)]).toEqual([true, false]);
  });

  it('keeps a quiz’s pictures while the quiz lives, then forgets the quiz but not its prize', async () => {
    const questions = await call<QuizQuestion[]>(server, 'User/GetQuiz?Type=WhereDoILive', {
      token: user.JWT_Token,
    });
    const quiz = questions.envelope.My_Result;
    // The right answers come from the questions themselves, each matched by its position in the
    // quiz.
    const answers = quiz.map((question, Index) => ({ Index, Answer: question.Continent }));
    // Played at a child's pace, so the claim earns its genius point.
    time.advance(quiz.length * 1800);
    const prize = await call<AnimalPrize>(server, 'User/GetQuizPrize', {
      token: user.JWT_Token,
      body: { Correct: true, Type: 'WhereDoILive', IdQuiz: quiz[0].IdQuiz, Answers: answers },
    });
    // Pictures of owned animals, the prize among them, stay for their own reason and would blur
    // what the quiz alone protects.
    const owned = new Set(
      (
        await call<AnimalRecord[]>(server, 'User/GetUserAnimalsByDate?Date=null', { token: user.JWT_Token })
      ).envelope.My_Result.map((animal) => animal.ImageURL),
    );
    const onlyInQuiz = quiz.map((question) => question.ImageURL).filter((picture) => !owned.has(picture));
    // With an empty list the comparisons below would pass without testing anything.
    expect(onlyInQuiz.length).toBeGreaterThan(0);
    const twoDaysAgo = (time.clock() - 2 * DAY) / 1000;
    // Makes the files old enough to be removed, so that the living quiz is the only thing left to
    // spare them.
    for (const picture of onlyInQuiz) utimesSync(mediaFile(mediaDir(), picture), twoDaysAgo, twoDaysAgo);

    expect((await cleanUp()).quizzes).toBe(0);
    expect(onlyInQuiz.map(stored)).toEqual(onlyInQuiz.map(() => true));
    // Twenty-six hours on, the quiz itself has run out, and its pictures go in the same clean-up.
    time.advance(DAY + 2 * HOUR);
    expect((await cleanUp()).quizzes).toBe(1);
    expect(onlyInQuiz.map(stored)).toEqual(onlyInQuiz.map(() => false));
    expect(stored(prize.envelope.My_Result.ImageURL)).toBe(true);
    // Goes back by the same 26 hours to the time of the claim, so the right month is asked for
    // even when the advance crossed into a new one. The first seven characters are the year and
    // month, such as 2026-03.
    const month = new Date(time.clock() - DAY - 2 * HOUR).toISOString().slice(0, 7);
    expect((await server.store.genius.ranking(month, 0, 20)).map((row) => row.IdUser)).toContain(user.IdUser);
    removedQuizPictures = onlyInQuiz;
  });

  it('makes a quiz picture that the clean-up removed again for the next quizzes that show it', async () => {
    // The server found these files before the clean-up removed them; any of its next quizzes may show them.
    const shown = new Set<string>();
    // Quizzes vary, so up to twelve are asked for, stopping as soon as one shows a removed
    // picture.
    for (let quiz = 0; quiz < 12 && !removedQuizPictures.some((picture) => shown.has(picture)); quiz += 1) {
      const reply = await call<QuizQuestion[]>(server, 'User/GetQuiz?Type=WhereDoILive', {
        token: user.JWT_Token,
      });
      const pictures = reply.envelope.My_Result.map((question) => question.ImageURL);
      // Checked for each quiz at once: a picture it names must be on disk by the time the reply
      // arrives.
      expect(pictures.filter((picture) => !stored(picture))).toEqual([]);
      pictures.forEach((picture) => shown.add(picture));
    }
    // Fails if no quiz showed a removed picture, since the test would then have proved nothing.
    expect(removedQuizPictures.filter((picture) => shown.has(picture)).length).toBeGreaterThan(0);
  });

  it('forgets password resets that are used, expired or out of tries, and keeps the open one', async () => {
    const now = time.clock();
    const at = (ms: number) => new Date(now + ms).toISOString();
    const resets = server.store.resets;
    const make = async (id: string, expiresIn: number) => {
      // Each user has one reset at a time, so each of these needs its own user.
      const owner = await server.store.users.create(`reset_${id}`, 'hash', at(0));
      if (!owner) throw new Error('no user');
      await resets.create({ id, userId: owner.id, expiresAt: at(expiresIn) }, at(0));
    };
    await make('open', HOUR);
    await make('used', HOUR);
    await resets.markAnswered('used', at(0));
    await resets.consume('used', at(0));
    await make('out-of-tries', HOUR);
    // Five wrong answers use up the tries, though this reset has an hour left to run.
    for (let tries = 0; tries < 5; tries += 1) await resets.recordWrongAnswer('out-of-tries');
    // Last, since starting a reset forgets the expired ones as it goes.
    await make('expired', -1);

    // Used, out-of-tries and expired make three.
    expect((await cleanUp()).resets).toBe(3);
    expect(
      await Promise.all(
        ['open', 'expired', 'used', 'out-of-tries'].map(async (id) => (await resets.find(id))?.id),
      ),
    ).toEqual(['open', undefined, undefined, undefined]);
  });
});

describe('a timed job in several processes', () => {
  it('runs once per turn, in whichever process claims the turn first', async () => {
    const dataDir = temporaryFolder();
    const database = await freshDatabase();
    // Two stores on one folder and one database stand for two processes, since the claim is
    // settled in what they share.
    const processes = [await openTestStore(dataDir, database), await openTestStore(dataDir, database)];
    let runs = 0;
    const logged: string[] = [];
    const log = { info: (_values: object, message: string) => logged.push(message), error: () => {} };
    const jobs = processes.map((store) =>
      scheduleJob({
        name: 'count',
        everyMs: HOUR,
        store,
        clock: Date.now,
        log,
        // Both jobs raise the same counter, so a turn run twice would show as 2.
        run: () => ({ runs: ++runs }),
      }),
    );
    // Leaves time for the first turn. The next is an hour away, so no second turn can fall within
    // the test.
    await new Promise((resolve) => setTimeout(resolve, 50));
    for (const job of jobs) job.stop();
    expect(runs).toBe(1);
    expect(logged).toEqual(['Job done']);

    // Read after the first run, so an hour from now is not earlier than that run's next turn.
    const now = Date.now();
    const claims = await Promise.all(
      processes.map((store) =>
        store.jobs.claim('count', new Date(now + HOUR).toISOString(), new Date(now + 2 * HOUR).toISOString()),
      ),
    );
    // Sorting puts false before true, so it does not matter which store won, only that exactly one
    // did.
    expect(claims.sort()).toEqual([false, true]);
    // The stores are closed before their folder is removed from under them.
    for (const store of processes) await store.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
});
