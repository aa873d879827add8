import type {
  AnimalStatusId,
  AnimalTypeId,
  ContinentId,
  FoodStock,
  ZooAnimalRecord,
} from '@wildwhim/contract';
import type { HungerLimits } from '../domain/hunger';

/** The worst hunger of each food's eaters on one continent and realm; null where there are none. */
export interface ContinentHunger {
  IdContinent: ContinentId;
  IsReal: boolean;
  veg: AnimalStatusId | null;
  meat: AnimalStatusId | null;
}

export interface FeedingGroup {
  userId: number;
  continentId: number;
  isReal: boolean;
  animalType: AnimalTypeId;
}

export type FeedOutcome =
  | { kind: 'fed'; fed: number; stock: FoodStock }
  | { kind: 'no-animals' }
  | { kind: 'full' }
  | { kind: 'no-food' };

export interface FeedingRepository {
  /** Each continent and realm outside Fantasia where the user has animals, in continent order, real first. */
  continents(userId: number, hunger: HungerLimits): ContinentHunger[];
  /** The user's portions; the starting stock until the first feed or prize. */
  stock(userId: number, starting: FoodStock): FoodStock;
  /** The zoo records of one continent and realm, each with its type and hunger. */
  animals(userId: number, continentId: number, isReal: boolean, hunger: HungerLimits): ZooAnimalRecord[];
  /**
   * In one transaction: when the group has animals, is hungry or gone and the stock holds a portion of its
   * food, takes one portion and feeds every animal of the group.
   */
  feed(group: FeedingGroup, hunger: HungerLimits, starting: FoodStock, now: string): FeedOutcome;
}
