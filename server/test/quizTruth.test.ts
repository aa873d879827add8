/*
 * Draws large numbers of quizzes and prizes straight from the domain code, with no server, and
 * checks each against the species in the catalogue. Built questions carry a species name, which
 * leads back to the catalogue entry that the expected answer is worked out from. The catalogue,
 * looks and picture generator are shared by the whole run, and the pictures go to a temporary
 * folder removed at the end. Several checks also count what turned up, so that a rule cannot pass
 * merely because its case was never drawn.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { isRightAnswer, type QuizAnswerValue, type QuizType } from '@wildwhim/contract';
import { afterAll, describe, expect, it } from 'vitest';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import { createLooks } from '../src/domain/looks';
import { prizeAnimal, type PrizeKind } from '../src/domain/prizes';
import { createQuizBuilder, type BuiltQuestion, type RandomBelow } from '../src/domain/quizBuilder';
import { isRight } from '../src/domain/quizScoring';
import { createGenerator, isReal } from '../src/media/generator';

// Many quizzes of each kind, drawn with the real catalogue and pictures, read as a zoologist would.
const QUIZZES = 400;
/**
 * With 400 quizzes this gives 2,000 questions of a kind, enough for rare species to turn up.
 */
const QUESTIONS = 5;
const catalogue = loadCatalogue({ mediaDir: null });
const looks = createLooks(catalogue);
const mediaDir = mkdtempSync(path.join(tmpdir(), 'wildwhim-truth-'));
const generator = createGenerator({
  mediaDir,
  catalogue,
  findFfmpeg: () => null,
  pictures: { processes: 2, queueLimit: 1000 },
});
afterAll(async () => {
  // The generator is closed before its folder is deleted, as it is what writes there.
  await generator.close();
  rmSync(mediaDir, { recursive: true, force: true });
});
const speciesNamed = new Map(catalogue.species.map((species) => [species.Species, species]));
const continentNames = new Map(catalogue.continents.map((entry) => [entry.IdContinent, entry.Continent]));
const skinOf = (id: number) => catalogue.skins.find((skin) => skin.IdSkin === id) ?? catalogue.skins[0];

async function quizzes(type: QuizType, count = QUIZZES, random?: RandomBelow): Promise<BuiltQuestion[][]> {
  const build = createQuizBuilder(looks, generator, random);
  const all: BuiltQuestion[][] = [];
  // Quizzes are built one after another, so a seeded source hands out its numbers in the same
  // order on every run.
  for (let round = 0; round < count; round += 1) all.push(await build(type, QUESTIONS));
  return all;
}
const speciesOf = (question: BuiltQuestion) => {
  const species = speciesNamed.get(question.Species);
  if (!species) throw new Error(`no species ${question.Species}`);
  return species;
};

/** A seeded random source, so that a count of sequences is the same on every run. */
function seeded(seed: number): RandomBelow {
  let state = seed;
  return (bound) => {
    // The `| 0` wraps the sum to 32 bits, so the state stays an integer however many draws are
    // made.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, and dividing by 2^32 puts it from 0 up to but not
    // including 1. The result is thus a whole number from 0 to bound - 1: 2147483648 with a bound
    // of 5 gives 0.5 * 5 = 2.5, so 2.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * bound);
  };
}

describe('the real-or-fantasy quiz', () => {
  it('calls fantasy only a creature of stories or an animal of today in a look it never has, and an animal that died out real, saying when and where it lived', async () => {
    const questions = (await quizzes('RealOrFake')).flat();
    const extinctShown = new Set<string>();
    for (const question of questions) {
      const species = speciesOf(question);
      const { IdColor, IdSkin } = question.look;
      // Passed to the checks as their message, so a failure among 2,000 questions names the
      // species and look.
      const where = `${question.Species} in ${IdColor}/${IdSkin}, real: ${question.IsReal}`;
      expect(question.LongAgo, where).toBe(species.LongAgo);
      // Three cases: an extinct animal is real and shown in its natural look, a living one is real
      // only if the look suits it, and a species with neither LongAgo nor Continents is fantasy.
      if (species.LongAgo) {
        extinctShown.add(species.Species);
        expect(question.IsReal, where).toBe(true);
        expect(question.look, where).toEqual(looks.natural(species));
      } else if (species.Continents) {
        expect(isReal(species, IdColor, skinOf(IdSkin)), where).toBe(question.IsReal);
      } else {
        expect(question.IsReal, where).toBe(false);
      }
      expect(question.answer).toBe(String(question.IsReal));
    }
    // Shows that the extinct branch above really ran, and for four different species.
    expect(extinctShown.size).toBe(4);
  });

  it('draws each answer on its own: over 3,000 quizzes of five each mixed sequence comes within 25 % of its share', async () => {
    const counts = new Map<string, number>();
    // The seed is needed: by chance alone a count strays from 100 by about 10, so among 30
    // sequences an unseeded run would now and then have one off by more than 25.
    for (const quiz of await quizzes('RealOrFake', 3000, seeded(27))) {
      const sequence = quiz.map((question) => (question.IsReal ? 'R' : 'F')).join('');
      counts.set(sequence, (counts.get(sequence) ?? 0) + 1);
    }
    // Every quiz holds both answers: 2^5 sequences less the two of one kind only.
    expect(counts.size).toBe(30);
    expect([...counts.keys()].filter((sequence) => /^(R+|F+)$/.test(sequence))).toEqual([]);
    const share = 3000 / 30;
    // The share is 100, so a sequence seen 75 to 125 times passes; others are listed with their
    // counts.
    const off = [...counts].filter(([, count]) => Math.abs(count - share) > 0.25 * share);
    expect(off).toEqual([]);
  }, 60_000);
});

describe('the where-do-I-live quiz', () => {
  it('takes every continent an animal lives on as right, names them all, and never asks the turtle of every sea', async () => {
    const questions = (await quizzes('WhereDoILive')).flat();
    const asked = new Set<string>();
    for (const question of questions) {
      const species = speciesOf(question);
      asked.add(species.Species);
      const continents = (species.Continents ?? []).map((id) => continentNames.get(id));
      // A species on six continents would make every answer right, so it must not be asked.
      expect(continents.length, species.Species).toBeLessThan(6);
      expect(question.Continents).toEqual(continents);
      expect(question.Continent).toBe(continents[0]);
      // Each real continent is tried as an answer, so the scoring must refuse the wrong ones as
      // well as accept the right ones.
      for (const name of catalogue.continents
        .map((entry) => entry.Continent)
        .filter((name) => name !== 'Fantasia'))
        expect(isRight(question, name), `${species.Species} in ${name}`).toBe(continents.includes(name));
    }
    const multi = catalogue.species.filter(
      (species) => (species.Continents?.length ?? 0) > 1 && species.Continents?.length !== 6,
    );
    // Keeps the next check from passing on an empty list; that one then names any species of
    // several continents that was never asked.
    expect(multi.length).toBeGreaterThanOrEqual(14);
    expect(multi.filter((species) => !asked.has(species.Species)).map((species) => species.Species)).toEqual(
      [],
    );
    expect(asked.has('Green Sea Turtle')).toBe(false);
  });

  it('still scores a quiz issued before several continents were kept, by its one answer', () => {
    // This question has no Continents, so the scoring has to fall back on `answer` alone.
    const before = { speciesId: 33, imageUrl: '/generated/aa/x.png', answer: 'Europe' };
    expect([isRight(before, 'Europe'), isRight(before, 'Asia')]).toEqual([true, false]);
  });
});

describe('the what-do-I-eat quiz', () => {
  it('never asks an animal that eats plants and animals alike', async () => {
    const questions = (await quizzes('WhatDoIEat')).flat();
    const omnivores = questions.filter((question) => speciesOf(question).EatsBoth);
    expect(omnivores.map((question) => question.Species)).toEqual([]);
    // The catalogue does hold five such animals, so the empty list above means they were left out.
    expect(catalogue.species.filter((species) => species.EatsBoth)).toHaveLength(5);
    for (const question of questions) {
      expect(question.AnimalType).toBe(speciesOf(question).IdAnimalType === 1 ? 'Vegetarian' : 'Meat');
      expect(question.answer).toBe(question.AnimalType);
    }
  });
});

describe('the animal prizes', () => {
  it('of "win fantasy creatures" are creatures of stories; the genius prize may be an animal that died out, as it looked, saying when and where it lived', async () => {
    const won = async (kind: PrizeKind) =>
      Promise.all(Array.from({ length: 60 }, () => prizeAnimal(kind, looks, generator)));
    for (const prize of await won('RealOrFake')) {
      expect(speciesNamed.get(prize.details.Species)?.LongAgo).toBeUndefined();
      expect(prize.animal).toMatchObject({ IdContinent: 7, IsReal: false });
    }
    const genius = await won('Genius');
    const extinct = genius.filter((prize) => speciesNamed.get(prize.details.Species)?.LongAgo);
    // At least one of the 60 prizes must be an extinct animal, or the look check in the loop below
    // would test nothing.
    expect(extinct.length).toBeGreaterThan(0);
    for (const prize of genius) {
      const species = speciesNamed.get(prize.details.Species);
      expect(prize.details.LongAgo).toBe(species?.LongAgo);
      // An extinct animal won as a prize is stored under continent 7 and as not real, although the
      // quiz counts the same species as real.
      expect(prize.animal).toMatchObject({ IdContinent: 7, IsReal: false });
      if (species?.LongAgo) expect(prize.animal).toMatchObject(looks.natural(species));
    }
  });
});

describe('judging', () => {
  it.each(['RealOrFake', 'WhereDoILive', 'WhatDoIEat'] as const)(
    'of %s: the phone’s rule and the server’s scoring agree on every answer to every question',
    async (type) => {
      // Every question gets the answers of all three kinds, so both rules must also agree on those
      // that do not belong to its type, such as `true` for a continent.
      const candidates: QuizAnswerValue[] = [
        true,
        false,
        ...catalogue.continents.map((entry) => entry.Continent),
        'Vegetarian',
        'Meat',
      ];
      // Disagreements are gathered first, so a failure shows every species and answer concerned.
      const disagreements: string[] = [];
      for (const question of (await quizzes(type, 200)).flat())
        for (const answer of candidates)
          if (isRight(question, answer) !== isRightAnswer(type, question, answer))
            disagreements.push(`${question.Species}: ${String(answer)}`);
      expect(disagreements).toEqual([]);
    },
  );
});
