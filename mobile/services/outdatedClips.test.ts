/*
 * Checks which stored files the clip sweep deletes and which it spares, against a fake document
 * store held in a map and a fake clock. A kept catalogue makes the game's sentences known, and a
 * clip's file name follows from its sentence, so a test stores names, runs the sweep and compares
 * what remains. Promises that never settle play the part of a game closed half-way. The last group
 * runs the same sweep through its start-up timer.
 */
import {
  realOrFantasyLine,
  type QuizQuestion,
  SENTENCES,
  speechFileName,
  whatDoesItEat,
  whereILiveLine,
} from '@wildwhim/contract';
import { species } from '../test/records';
import { freshDeviceForEachTest } from '../test/freshDevice';
import * as documents from '../test/fakeDocuments';
import { fetchApi } from './api';
import { upsertSpecies } from './database';
import { downloadAndCacheSound } from './documentCache';
import { logError } from './logger';
import {
  CLIP_SWEEP_DELAY_MS,
  MOST_REMOVED_PER_START,
  PARTIAL_DOWNLOAD_LIFE_MS,
  removeOutdatedClips,
  sweepClipsAfterStart,
} from './outdatedClips';
import { getQuiz } from './quizzes';
import { ok, serve } from '../test/fakeApi';

jest.mock('./api', () => ({ ...jest.requireActual('./api'), fetchApi: jest.fn() }));
jest.mock('./logger', () => ({ log: jest.fn(), logError: jest.fn() }));

const { documentPath, files } = documents;
const LION = { Species: 'Lion', Continents: ['Africa'], AnimalType: 'Meat' as const };
const clip = (text: string) => documentPath(speechFileName(text));
const store = (...paths: string[]) => paths.forEach((path) => files.set(path, 'bytes'));
const stored = () => [...files.keys()].sort();
const quizQuestion = (
  changes: Pick<QuizQuestion, 'IsReal' | 'Species' | 'Continent' | 'Continents' | 'AnimalType' | 'LongAgo'>,
): QuizQuestion => ({
  IdQuiz: 'quiz-41',
  ImageURL: '/quiz/1.png',
  ...changes,
});
/** Lets the background work reach its next step. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * These must match the lion put into the catalogue before each test. If LION and that record
 * differ, the two animal clips count as outdated and the expectations on what stays fail.
 */
const CURRENT = [clip(SENTENCES.tryAgain), clip(whatDoesItEat(LION)), clip(whereILiveLine(['Africa']))];
/** Files of the documents that are no spoken clip: an animal's sound, a picture, a name only like a clip's. */
const OTHERS = [documentPath('7_sound'), documentPath('9Lion_share.png'), documentPath('speech_notahash')];

freshDeviceForEachTest('restoreAllMocks');
beforeEach(async () => {
  await upsertSpecies([species(1, { Species: 'Lion', IdContinent: 6, IdAnimalType: 2 })]);
});

/** The partial file of a download of the clip that stops half-way, as the game closing leaves it. */
async function downloadCutOff(text: string): Promise<string> {
  // The fake writes half a file and then waits on a promise that never settles, so no later step
  // of the download can finish or tidy up. It holds for one call, so the next cut-off download
  // sets its own.
  jest.spyOn(documents, 'downloadFile').mockImplementationOnce(async (_url, path) => {
    files.set(path, 'half');
    await new Promise(() => undefined);
  });
  void downloadAndCacheSound(`http://localhost:8080/media/${text}.mp3`, speechFileName(text));
  await settle();
  const partial = [...files.keys()].find((path) => path.startsWith(`${clip(text)}.`));
  if (!partial) throw new Error('no partial download');
  return partial;
}

describe('the clips of sentences the game no longer says', () => {
  it('go, while clips of its sentences, every other file and a download still running stay', async () => {
    const outdated = [
      clip('Oh no! Try again, please.'),
      clip(whatDoesItEat({ ...LION, Species: 'Lion cub' })),
    ];
    store(...CURRENT, ...OTHERS, ...outdated);
    const leftOver = await downloadCutOff(SENTENCES.thatIsRight);
    // The order sets the ages. The first download is 301,000 ms old when the sweep runs, over the
    // limit of 300,000 ms, while the second starts after the clock has moved and has an age of 0.
    jest.advanceTimersByTime(PARTIAL_DOWNLOAD_LIFE_MS + 1000);
    const running = await downloadCutOff(SENTENCES.createMe);

    expect(await removeOutdatedClips()).toBe(outdated.length + 1);

    expect(stored()).toEqual([...CURRENT, ...OTHERS, running].sort());
    expect(files.has(leftOver)).toBe(false);
  });

  it('all stay while no catalogue is kept, the animals’ sentences unknown', async () => {
    // An empty catalogue leaves the sentences unknown, and the sweep then removes nothing, not
    // even a clip that matches no sentence: all 4 files stay.
    await upsertSpecies([]);
    await settle();
    store(...CURRENT, clip('Oh no! Try again, please.'));

    expect(await removeOutdatedClips()).toBe(0);
    expect(files.size).toBe(CURRENT.length + 1);
  });

  it('of a quiz’s animal stay: its many continents and long-ago line, until the catalogue drops it', async () => {
    await upsertSpecies([
      species(1, { Species: 'Lion', IdContinent: 6, IdAnimalType: 2 }),
      species(2, { Species: 'Dodo', IdContinent: 7 }),
    ]);
    const dodo = {
      Species: 'Dodo',
      Continents: [],
      AnimalType: 'Vegetarian' as const,
      LongAgo: 'lived long ago on Mauritius',
    };
    serve(jest.mocked(fetchApi), {
      getQuiz: ok([
        quizQuestion({ ...LION, Continent: 'Africa', Continents: ['Africa', 'Asia'], IsReal: true }),
        quizQuestion({ ...dodo, Continent: 'Fantasia', IsReal: true }),
      ]),
    });
    await getQuiz('RealOrFake');
    await settle();
    // The catalogue's lion lives in Africa alone, so the line with two continents is known only
    // through the quiz fetched above.
    const told = [clip(whereILiveLine(['Africa', 'Asia'])), clip(realOrFantasyLine(dodo, true))];
    store(...told);

    expect(await removeOutdatedClips()).toBe(0);

    await upsertSpecies([species(1, { Species: 'Lion', IdContinent: 6, IdAnimalType: 2 })]);
    await settle();
    // Without the dodo in the catalogue its quiz line is no longer kept, while the lion's line
    // with two continents still is.
    expect(await removeOutdatedClips()).toBe(1);
    expect(stored()).toEqual([told[0]]);
  });

  it('go at most a few hundred a start, the rest at the next', async () => {
    const outdated = Array.from({ length: MOST_REMOVED_PER_START + 10 }, (_, index) =>
      clip(`Old words ${index}`),
    );
    store(...CURRENT, ...outdated);

    expect(await removeOutdatedClips()).toBe(MOST_REMOVED_PER_START);
    expect(await removeOutdatedClips()).toBe(10);
    expect(stored()).toEqual([...CURRENT].sort());
  });

  it('left by a game closed half-way are the next start’s, and nothing current is lost', async () => {
    const outdated = [clip('Old words 1'), clip('Old words 2'), clip('Old words 3')];
    store(...CURRENT, ...OTHERS, ...outdated);
    // Taken before the spy is set, so that the first delete runs the real function and not the spy
    // itself.
    const removeOne = documents.deleteFile;
    const deleteFile = jest.spyOn(documents, 'deleteFile');
    deleteFile.mockImplementationOnce(removeOne).mockImplementationOnce(() => new Promise(() => undefined));

    void removeOutdatedClips();
    await settle();
    // The second delete never returns, and since files go one after another the third is not
    // reached: 2 of the 3 remain.
    expect(outdated.filter((path) => files.has(path))).toHaveLength(2);
    expect(stored()).toEqual(expect.arrayContaining([...CURRENT, ...OTHERS]));

    deleteFile.mockRestore();
    expect(await removeOutdatedClips()).toBe(2);
    expect(stored()).toEqual([...CURRENT, ...OTHERS].sort());
  });
});

describe('the look over the clips at start', () => {
  it('waits for the first screen to have long shown, then removes the outdated clips once', async () => {
    store(...CURRENT, clip('Old words'));
    sweepClipsAfterStart();
    await jest.advanceTimersByTimeAsync(CLIP_SWEEP_DELAY_MS - 1);
    expect(files.size).toBe(CURRENT.length + 1);

    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(stored()).toEqual([...CURRENT].sort());
  });

  it('only logs a failure', async () => {
    // Listing comes before the handling of single files, so its error leaves the sweep as a
    // rejection that only the timer's catch receives.
    jest.spyOn(documents, 'listDocuments').mockRejectedValueOnce(new Error('storage gone'));
    sweepClipsAfterStart();
    await jest.advanceTimersByTimeAsync(CLIP_SWEEP_DELAY_MS);
    await settle();
    expect(logError).toHaveBeenCalledWith('Failed to look over the clips', expect.any(Error));
  });
});
