/*
 * Checks that a device can name every speech clip the server's catalogue holds. Species,
 * continents and clip file names are read from disk once, and each species is turned into the quiz
 * question that would show it. Each test starts with the species stored; the first also remembers
 * the quiz animals, the second leaves them out to see which clips then go unrecognised.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  realOrFantasyLine,
  sentenceHash,
  whereILiveLine,
  type QuizQuestion,
  type SpeciesRecord,
} from '@wildwhim/contract';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { rememberQuizAnimals, upsertSpecies } from './database';
import { speakableSentences } from './speakableSentences';

// The game's own catalogue and the clips its server serves, as a device meets them.
const CATALOGUE = join(__dirname, '../../server/catalogue');
const read = <T>(file: string): T => JSON.parse(readFileSync(join(CATALOGUE, file), 'utf8')) as T;
type CatalogueSpecies = SpeciesRecord & { Continents?: number[]; LongAgo?: string };
const SPECIES = read<CatalogueSpecies[]>('species.json');
const CONTINENT_NAMES = new Map(
  read<{ IdContinent: number; Continent: string }[]>('continents.json').map((entry) => [
    entry.IdContinent,
    entry.Continent,
  ]),
);
/**
 * A clip's file name without ".mp3" is compared directly with sentence hashes, so a clip has to be
 * named by the hash of its sentence.
 */
const SERVED = readdirSync(join(CATALOGUE, 'media/Sounds/Speech')).map((name) => name.replace(/\.mp3$/, ''));

/** A question of each animal as the server's quizzes ask it. */
const QUESTIONS: QuizQuestion[] = SPECIES.map((species) => {
  const Continents = (species.Continents ?? []).map((id) => CONTINENT_NAMES.get(id) ?? '');
  return {
    IdQuiz: 'quiz-1',
    ImageURL: '/quiz/1.png',
    IsReal: true,
    Species: species.Species,
    Continent: Continents[0] ?? 'Fantasia',
    Continents,
    AnimalType: species.IdAnimalType === 1 ? 'Vegetarian' : 'Meat',
    ...(species.LongAgo ? { LongAgo: species.LongAgo } : {}),
  };
});

async function unknownClips(): Promise<string[]> {
  // With no catalogue kept, speakableSentences gives undefined and the set is empty, so every
  // served clip would count as unknown.
  const known = new Set((await speakableSentences())?.map(sentenceHash));
  return SERVED.filter((hash) => !known.has(hash));
}

freshDeviceForEachTest();
beforeEach(() => upsertSpecies(SPECIES));

describe('the sentences a device knows it may speak', () => {
  it('hold every clip the game serves once a quiz has shown each animal', async () => {
    await rememberQuizAnimals(QUESTIONS);
    expect(await unknownClips()).toEqual([]);
  });

  it('lack, before the quizzes tell them, only the lines of many continents and of long ago', async () => {
    const told = QUESTIONS.flatMap((question) => [
      ...(question.Continents.length > 1 ? [whereILiveLine(question.Continents)] : []),
      ...(question.LongAgo ? [realOrFantasyLine(question, true)] : []),
    ]).map(sentenceHash);

    const unknown = await unknownClips();

    // An empty list would satisfy the next check whatever `told` held, so there must be some
    // unknown clips first.
    expect(unknown.length).toBeGreaterThan(0);
    expect(told).toEqual(expect.arrayContaining(unknown));
  });
});
