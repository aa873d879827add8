import { randomInt } from 'node:crypto';
import { ANIMAL_TYPE, CONTINENT, type AnimalChoice, type QuizType } from '@wildwhim/contract';
import type { CatalogueSpecies } from '../catalogue/catalogueSchema';
import type { GeneratedAnimal, Generator } from '../media/generator';
import type { StoredQuestion } from '../store/quizRepository';
import { pickSome, type Looks } from './looks';

/** A question before its quiz has an id: what the phone is shown and the answer kept on the server. */
export interface BuiltQuestion extends StoredQuestion {
  /** What its picture was made from, to make it again. */
  look: AnimalChoice;
  ImageURL: string;
  IsReal: boolean;
  Species: string;
  Continent: string;
  AnimalType: 'Vegetarian' | 'Meat';
}

interface Drawn {
  species: CatalogueSpecies;
  look: AnimalChoice;
  real: boolean;
}

/** Which animals each kind of quiz shows. */
function draw(type: QuizType, looks: Looks, count: number): Drawn[] {
  const natural = (species: CatalogueSpecies): Drawn => ({
    species,
    look: looks.natural(species),
    real: true,
  });
  if (type !== 'RealOrFake') return pickSome(looks.realSpecies, count).map(natural);
  // Real and fantasy alternate from a random start, so that every quiz of two or more has both answers; a
  // real question shows a species of a continent in its own look, a fantasy one a creature of Fantasia or a
  // species in a look it never has. No species comes twice while there are others.
  const start = randomInt(2);
  // `count` of each pool is enough: together the two kinds take `count` species.
  const realFirst = pickSome(looks.realSpecies, count);
  const anyFirst = pickSome(looks.fantasyCandidates, count);
  const used = new Set<CatalogueSpecies>();
  const take = (pool: CatalogueSpecies[]) => {
    const species = pool.find((candidate) => !used.has(candidate)) ?? pickSome(pool, 1)[0];
    used.add(species);
    return species;
  };
  return Array.from({ length: count }, (_, index): Drawn => {
    if ((index + start) % 2 === 0) return natural(take(realFirst));
    const species = take(anyFirst);
    const look =
      species.IdContinent === CONTINENT.fantasia ? looks.natural(species) : looks.unnatural(species);
    return { species, look, real: false };
  });
}

function answerOf(type: QuizType, shown: Pick<BuiltQuestion, 'IsReal' | 'Continent' | 'AnimalType'>): string {
  if (type === 'RealOrFake') return String(shown.IsReal);
  return type === 'WhereDoILive' ? shown.Continent : shown.AnimalType;
}

/** Builds quizzes whose questions have every picture made before they are handed out. */
export function createQuizBuilder(looks: Looks, generator: Generator) {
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
      draw(type, looks, count).map(async ({ species, look, real }) => {
        const picture = await pictureOf(look);
        // Written out member by member: a spread followed by more members is far slower here.
        const shown = {
          // The generator calls a creature of Fantasia in its own colours real; no quiz does.
          IsReal: real && picture.IsReal,
          Continent: picture.Continent,
          AnimalType:
            species.IdAnimalType === ANIMAL_TYPE.plantEater ? ('Vegetarian' as const) : ('Meat' as const),
        };
        return {
          ImageURL: picture.ImageURL,
          IsReal: shown.IsReal,
          Species: species.Species,
          Continent: shown.Continent,
          AnimalType: shown.AnimalType,
          look,
          speciesId: species.IdSpecies,
          imageUrl: picture.ImageURL,
          answer: answerOf(type, shown),
        };
      }),
    );
}
