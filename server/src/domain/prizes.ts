import type { FoodPrize, AnimalPrize, QuizType } from '@wildwhim/contract';
import type { Generator } from '../media/generator';
import type { NewAnimal, StoredAnimal } from '../store/animalRepository';
import { chooseAnimalName } from './animalNames';
import { pickOne, type Looks } from './looks';

/** Food for a quiz won with or without a wrong try. */
const FOOD_PRIZE = { flawless: { Meat: 2, Veg: 2 }, other: { Meat: 1, Veg: 1 } } as const;

export function foodPrize(flawless: boolean): FoodPrize {
  return { ...(flawless ? FOOD_PRIZE.flawless : FOOD_PRIZE.other) };
}

/** What a prize animal shows besides the stored record: its species' sound and names. */
export interface PrizeDetails {
  SoundURL: string;
  Species: string;
  Continent: string;
}

export interface PrizeAnimal {
  animal: NewAnimal;
  details: PrizeDetails;
}

/**
 * A new animal, picture made: a creature of Fantasia for the real-or-fantasy quiz and the monthly genius
 * prize, a real animal of a continent for where-do-I-live.
 */
export async function prizeAnimal(
  kind: Extract<QuizType, 'RealOrFake' | 'WhereDoILive'>,
  looks: Looks,
  generator: Generator,
): Promise<PrizeAnimal> {
  const fantasia = kind === 'RealOrFake' && looks.fantasiaCreatures.length > 0;
  const species = pickOne(fantasia ? looks.fantasiaCreatures : looks.realSpecies);
  const look = fantasia ? looks.anyColour(species) : looks.natural(species);
  const picture = await generator.generate(look, { includeInactive: true });
  return {
    animal: {
      ...look,
      IdContinent: picture.IdContinent,
      IsReal: !fantasia && picture.IsReal,
      ImageURL: picture.ImageURL,
      name: chooseAnimalName(),
      bonus: true,
      generationId: null,
    },
    details: { SoundURL: picture.SoundURL, Species: picture.Species, Continent: picture.Continent },
  };
}

export function prizeRecord(stored: StoredAnimal, details: PrizeDetails): AnimalPrize {
  return {
    IdAnimal: stored.IdAnimal,
    IdSpecies: stored.IdSpecies,
    IdColor: stored.IdColor,
    IdSkin: stored.IdSkin,
    IsReal: stored.IsReal,
    ImageURL: stored.ImageURL,
    IdContinent: stored.IdContinent,
    DateCreated: stored.DateCreated,
    Favorite: stored.Favorite,
    ...details,
  };
}
