import { randomInt } from 'node:crypto';
import {
  ANIMAL_TYPE,
  CONTINENT,
  type AnimalChoice,
  type QuizQuestion,
  type QuizType,
} from '@wildwhim/contract';
import type { CatalogueSpecies } from '../catalogue/catalogueSchema';
import type { GeneratedAnimal, Generator } from '../media/generator';
import type { StoredQuestion } from '../store/quizRepository';
import { pickSome, type Looks } from './looks';

/** A question before its quiz has an id: what the phone is shown and the answer kept on the server. */
export interface BuiltQuestion
  extends
    StoredQuestion,
    Pick<
      QuizQuestion,
      'ImageURL' | 'IsReal' | 'Species' | 'Continent' | 'Continents' | 'AnimalType' | 'LongAgo'
    > {
  /** What its picture was made from, to make it again. */
  look: AnimalChoice;
}

interface Drawn {
  species: CatalogueSpecies;
  look: AnimalChoice;
  real: boolean;
}

/** A random whole number from 0 up to, not including, the bound. */
export type RandomBelow = (bound: number) => number;

/**
 * Real (true) or fantasy for each question, drawn one by one, so that no answer tells the next; drawn again
 * while a quiz of two or more holds one kind only.
 */
export function drawKinds(count: number, random: RandomBelow = randomInt): boolean[] {
  for (;;) {
    const kinds = Array.from({ length: count }, () => random(2) === 1);
    if (count < 2 || kinds.some((kind) => kind !== kinds[0])) return kinds;
  }
}

/** Six continents: an animal of all of them is no where-do-I-live question, since every answer is right. */
const EVERY_CONTINENT = 6;

/** Which animals each kind of quiz shows. */
function draw(type: QuizType, looks: Looks, count: number, random: RandomBelow): Drawn[] {
  const natural = (species: CatalogueSpecies): Drawn => ({
    species,
    look: looks.natural(species),
    real: true,
  });
  if (type === 'WhereDoILive') {
    const askable = looks.realSpecies.filter(
      (species) => (species.Continents?.length ?? 0) < EVERY_CONTINENT,
    );
    return pickSome(askable, count).map(natural);
  }
  // An animal that eats plants and animals alike has no one right answer.
  if (type === 'WhatDoIEat')
    return pickSome(
      looks.realSpecies.filter((species) => !species.EatsBoth),
      count,
    ).map(natural);
  // A real question shows a species of a continent in its own look or an animal that died out as it looked,
  // a fantasy one a creature of stories or a species in a look it never has. No species comes twice while
  // there are others; `count` of each pool is enough, since together the two kinds take `count` species.
  const realFirst = pickSome(looks.realCandidates, count);
  const anyFirst = pickSome(looks.fantasyCandidates, count);
  const used = new Set<CatalogueSpecies>();
  const take = (pool: CatalogueSpecies[]) => {
    const species = pool.find((candidate) => !used.has(candidate)) ?? pickSome(pool, 1)[0];
    used.add(species);
    return species;
  };
  return drawKinds(count, random).map((real): Drawn => {
    if (real) return natural(take(realFirst));
    const species = take(anyFirst);
    const look =
      species.IdContinent === CONTINENT.fantasia ? looks.natural(species) : looks.unnatural(species);
    return { species, look, real: false };
  });
}

function answersOf(
  type: QuizType,
  shown: Pick<BuiltQuestion, 'IsReal' | 'Continents' | 'AnimalType'>,
): string[] {
  if (type === 'RealOrFake') return [String(shown.IsReal)];
  return type === 'WhereDoILive' ? shown.Continents : [shown.AnimalType];
}

/** Builds quizzes whose questions have every picture made before they are handed out. */
export function createQuizBuilder(looks: Looks, generator: Generator, random: RandomBelow = randomInt) {
  // The looks are the same few objects every time: each one's picture is asked of the generator again only
  // when the generator no longer knows its files, which is when it would look for them itself.
  const pictures = new WeakMap<AnimalChoice, GeneratedAnimal>();
  const pictureOf = async (look: AnimalChoice): Promise<GeneratedAnimal> => {
    const known = pictures.get(look);
    if (known && generator.knowsFiles(known)) return known;
    const picture = await generator.generate(look, { includeInactive: true });
    pictures.set(look, picture);
    return picture;
  };

  /** The quiz's questions of the type, drawn afresh. */
  return (type: QuizType, count: number): Promise<BuiltQuestion[]> =>
    Promise.all(
      draw(type, looks, count, random).map(async ({ species, look, real }) => {
        const picture = await pictureOf(look);
        // Written out member by member: a spread followed by more members is far slower here.
        const shown = {
          IsReal: real,
          Continents: looks.continentNames(species),
          AnimalType:
            species.IdAnimalType === ANIMAL_TYPE.plantEater ? ('Vegetarian' as const) : ('Meat' as const),
        };
        const answers = answersOf(type, shown);
        const question: BuiltQuestion = {
          ImageURL: picture.ImageURL,
          IsReal: shown.IsReal,
          Species: species.Species,
          Continent: picture.Continent,
          Continents: shown.Continents,
          AnimalType: shown.AnimalType,
          look,
          speciesId: species.IdSpecies,
          imageUrl: picture.ImageURL,
          answer: answers[0],
        };
        if (answers.length > 1) question.rightAnswers = answers;
        if (species.LongAgo) question.LongAgo = species.LongAgo;
        return question;
      }),
    );
}
