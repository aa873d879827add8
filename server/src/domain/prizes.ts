import {
  geniusPrizeText,
  type AnimalPrize,
  type FoodPrize,
  type GeniusPrizeRecord,
  type PushMessage,
} from '@wildwhim/contract';
import type { Generator } from '../media/generator';
import type { NewAnimal, StoredAnimal } from '../store/animalRepository';
import { chooseAnimalName } from './animalNames';
import { pickOne, type Looks } from './looks';

/** Food for a quiz won with or without a wrong try. */
const FOOD_PRIZE = { flawless: { Meat: 2, Veg: 2 }, other: { Meat: 1, Veg: 1 } } as const;

export function foodPrize(flawless: boolean): FoodPrize {
  return { ...(flawless ? FOOD_PRIZE.flawless : FOOD_PRIZE.other) };
}

/** What a prize animal shows besides the stored record: its species' sound and names, and when it lived. */
export interface PrizeDetails {
  SoundURL: string;
  Species: string;
  Continent: string;
  LongAgo?: string;
}

export interface PrizeAnimal {
  animal: NewAnimal;
  details: PrizeDetails;
}

/**
 * Where each prize comes from: the real-or-fantasy quiz ("win fantasy creatures") gives a creature of
 * stories, the monthly genius prize any creature of Fantasia's zoo (an animal that died out among them),
 * where-do-I-live a real animal of a continent.
 */
export type PrizeKind = 'RealOrFake' | 'WhereDoILive' | 'Genius';

/**
 * A new animal, picture made. A creature of Fantasia keeps the realm that picks its background, music and
 * zoo place (continent 7, not real), also when it is an animal that died out; its `LongAgo` says when and
 * where it lived, so that no caption calls it fantasy.
 */
export async function prizeAnimal(kind: PrizeKind, looks: Looks, generator: Generator): Promise<PrizeAnimal> {
  const pool =
    kind === 'WhereDoILive'
      ? looks.realSpecies
      : kind === 'Genius'
        ? looks.fantasiaCreatures
        : looks.storyCreatures;
  const species = pickOne(pool.length ? pool : looks.realSpecies);
  const fantasia = species.Continents === undefined;
  const look = fantasia ? looks.prizeLook(species) : looks.natural(species);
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
    details: {
      SoundURL: picture.SoundURL,
      Species: picture.Species,
      Continent: picture.Continent,
      ...(species.LongAgo ? { LongAgo: species.LongAgo } : {}),
    },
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

/** The "GeniusPrize" message of a month's winner at that place: the prize animal as stored, for the phone's zoo. */
export function geniusPrizeMessage(place: number, stored: StoredAnimal, details: PrizeDetails): PushMessage {
  const record = prizeRecord(stored, details);
  const prize: GeniusPrizeRecord = { ...record, IsReal: record.IsReal ? 1 : 0 };
  return {
    notification: geniusPrizeText(place, record.Species),
    data: { Type: 'GeniusPrize', AnimalData: JSON.stringify(prize) },
  };
}
