import type {
  AnimalStatusId,
  FeedGroupsReply,
  UserContinentRecord,
  UserContinentsReply,
  ContinentId,
  FoodStock,
} from '@wildwhim/contract';
import { zooAnimal } from './zooList';

/** A continent entry of the feed screen's reply, with both groups hungry unless told otherwise. */
export function continentEntry(
  Continent: string,
  IdContinent: ContinentId,
  changes: Partial<UserContinentRecord> = {},
): UserContinentRecord {
  return {
    Continent,
    IdContinent,
    IsReal: Continent.startsWith('Real'),
    FeedMeBowlImageURL: `/bowls/${IdContinent}.png`,
    VegIdAnimalStatus: 2,
    MeatIdAnimalStatus: 2,
    ...changes,
  };
}

export function feedingState(
  entries: UserContinentRecord[],
  food: Partial<FoodStock> = { Meat: 3, Veg: 3 },
): UserContinentsReply {
  // The server may leave counts out; the screens read an absent count as none.
  return { UserContinents: entries, UserAnimalFood: food as FoodStock };
}

/** Groups of one continent: plant eaters ids from 100, meat eaters ids from 200. */
export function feedGroups(plantEaters: number, meatEaters: number, prefix = '/animals'): FeedGroupsReply {
  const animals = (count: number, from: number) =>
    Array.from({ length: count }, (_, index) =>
      zooAnimal(from + index, { ImageURL: `${prefix}/${from + index}.png` }),
    );
  return {
    Veg: {
      IdAnimalType: 1,
      IdAnimalStatus: 2,
      Animals: animals(plantEaters, 100),
      Bowl: { ImageURL: '/bowls/veg hungry.png' },
    },
    Meat: {
      IdAnimalType: 2,
      IdAnimalStatus: 2,
      Animals: animals(meatEaters, 200),
      Bowl: { ImageURL: '/bowls/meat hungry.png' },
    },
  };
}

export function statuses(veg: AnimalStatusId, meat: AnimalStatusId) {
  return { VegIdAnimalStatus: veg, MeatIdAnimalStatus: meat };
}
