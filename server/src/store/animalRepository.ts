import type { AnimalRecord, ZooAnimalRecord } from '@wildwhim/contract';
import type { HungerLimits } from '../domain/hunger';
import type { JsonText } from '../jsonText';
import type { WithTokenVersion } from './userRepository';

/** An animal's choices, home and picture, as generated and as saved. */
export interface AnimalLooks {
  IdSpecies: number;
  IdColor: number;
  IdSkin: number;
  IdContinent: number;
  IsReal: boolean;
  ImageURL: string;
}

export interface NewAnimal extends AnimalLooks {
  name: string;
  /** Won as a prize rather than created. */
  bonus: boolean;
  /** The generation it was saved from; each is saved at most once. */
  generationId: string | null;
}

export interface StoredAnimal extends AnimalRecord {
  IsReal: boolean;
  Favorite: boolean;
  name: string;
  lastFedAt: string;
}

export interface AnimalCounts {
  total: number;
  real: number;
  bonus: number;
}

export interface AnimalRepository {
  /** The stored animal, or undefined when its generation was saved already. */
  insert(userId: number, animal: NewAnimal, now: string): StoredAnimal | undefined;
  /** The user's animal saved from the generation, if there is one. */
  findByGeneration(userId: number, generationId: string): StoredAnimal | undefined;
  /**
   * The user's animals created or changed after the instant, all of them when it is null; undefined when
   * there is no such user. The token version read is -1 once the sign-in (none: '') has ended.
   */
  changedSince(
    userId: number,
    since: string | null,
    signInId: string,
  ): WithTokenVersion<JsonText<AnimalRecord[]>> | undefined;
  /**
   * The zoo records of one continent and realm, each hungry or gone by the limits as hungerStatus says;
   * undefined when there is no such user.
   */
  onContinent(
    userId: number,
    continentId: number,
    isReal: boolean,
    hunger: HungerLimits,
    signInId: string,
  ): WithTokenVersion<JsonText<ZooAnimalRecord[]>> | undefined;
  /** The favourite after the flip, or undefined when the user has no such animal. */
  flipFavorite(userId: number, animalId: number, now: string): boolean | undefined;
  counts(userId: number): AnimalCounts;
}
