import { randomInt } from 'node:crypto';
import type { AnimalChoice, QuizType } from '@wildwhim/contract';
import type { CatalogueSpecies } from '../catalogue/catalogueSchema';
import type { Generator } from '../media/generator';
import type { StoredQuestion } from '../store/quizRepository';
import { FANTASIA } from './hunger';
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
  // Alternating from a random start gives every quiz of two or more questions both answers.
  const start = randomInt(2);
  return pickSome([...looks.realSpecies, ...looks.fantasiaCreatures], count).map((species, index): Drawn => {
    if (species.IdContinent === FANTASIA) return { species, look: looks.natural(species), real: false };
    if ((index + start) % 2 === 0) return natural(species);
    return { species, look: looks.unnatural(species), real: false };
  });
}

function answerOf(
  type: QuizType,
  question: Omit<BuiltQuestion, 'answer' | 'speciesId' | 'imageUrl' | 'look'>,
): string {
  if (type === 'RealOrFake') return String(question.IsReal);
  return type === 'WhereDoILive' ? question.Continent : question.AnimalType;
}

/** The quiz's questions, with every picture made before they are handed out. */
export async function buildQuestions(
  type: QuizType,
  count: number,
  looks: Looks,
  generator: Generator,
): Promise<BuiltQuestion[]> {
  const drawn = draw(type, looks, count);
  return Promise.all(
    drawn.map(async ({ species, look, real }) => {
      const picture = await generator.generate(look, { includeInactive: true });
      const shown = {
        ImageURL: picture.ImageURL,
        // The generator calls a creature of Fantasia in its own colours real; no quiz does.
        IsReal: real && picture.IsReal,
        Species: species.Species,
        Continent: picture.Continent,
        AnimalType: species.IdAnimalType === 1 ? ('Vegetarian' as const) : ('Meat' as const),
      };
      return {
        ...shown,
        look,
        speciesId: species.IdSpecies,
        imageUrl: picture.ImageURL,
        answer: answerOf(type, shown),
      };
    }),
  );
}
