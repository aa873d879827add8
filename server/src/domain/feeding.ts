/*
 * Tells a player which continents hold animals to feed and how hungry their two kinds of eaters
 * are, and feeds one kind in one place. Hunger is never kept here: each call turns the clock into
 * two time limits and hands them to the store, which answers with states. Those states then become
 * status ids and bowl pictures. Feeding checks the request itself first, then leaves the rest to
 * one store call and turns its outcome into a reply or a GameError.
 */
import {
  ANIMAL_STATUS,
  ANIMAL_TYPE,
  CONTINENT,
  FOOD,
  FOOD_OF_TYPE,
  type AnimalStatusId,
  type AnimalTypeId,
  type ContinentId,
  type ExceptionType,
  type FeedAnimalsReply,
  type FeedAnimalsRequest,
  type FeedGroup,
  type FeedGroupsReply,
  type FoodStock,
  type UserContinentsReply,
  type ZooAnimalRecord,
} from '@wildwhim/contract';
import { isoTime, type Clock } from '../clock';
import { GameError } from '../envelope';
import type { ServerStore } from '../store/serverStore';
import { continentBowlUrl, groupBowlUrl } from './bowls';
import { hungerLimits, type HungerHours } from './hunger';

export interface FeedingDeps {
  store: ServerStore;
  clock: Clock;
  hunger: HungerHours;
  startingFood: { meat: number; veg: number };
  /** Display names by continent id. */
  continentNames: ReadonlyMap<number, string>;
}

const EATERS: Record<AnimalTypeId, string> = {
  [ANIMAL_TYPE.plantEater]: 'plant eaters',
  [ANIMAL_TYPE.meatEater]: 'meat eaters',
};

/**
 * The `never` return type lets callers write `return refuse(...)` where a reply is expected, and
 * tells the compiler that nothing after the call runs.
 */
function refuse(status: number, message: string, type: ExceptionType): never {
  throw new GameError(status, message, type);
}

export function createFeeding({ store, clock, hunger, startingFood, continentNames }: FeedingDeps) {
  const starting: FoodStock = { Meat: startingFood.meat, Veg: startingFood.veg };
  // A function rather than a value, so that the clock is read anew for each call; limits worked
  // out once would stay at the server's start and animals would stop getting hungry.
  const limits = () => hungerLimits(clock(), hunger);
  const placeName = (continentId: number, isReal: boolean) =>
    `${isReal ? 'Real' : 'Fantasy'} ${continentNames.get(continentId) ?? 'Fantasia'}`;

  const group = (animals: ZooAnimalRecord[], type: AnimalTypeId): FeedGroup => {
    const eaters = animals.filter((animal) => animal.IdAnimalType === type);
    // The highest status id among the eaters speaks for the whole group: ids 1, 3 and 2 give 3.
    // Starting from full also covers a group without animals, where Math.max alone would give
    // -Infinity.
    const status = Math.max(
      ANIMAL_STATUS.full,
      ...eaters.map((animal) => animal.IdAnimalStatus),
    ) as AnimalStatusId;
    return {
      IdAnimalType: type,
      IdAnimalStatus: status,
      Animals: eaters,
      Bowl: { ImageURL: groupBowlUrl(type === ANIMAL_TYPE.plantEater ? 'Veg' : 'Meat', status) },
    };
  };

  return {
    /** Each continent and realm with animals that can be fed, its two states and bowls, and the stock. */
    async continents(userId: number): Promise<UserContinentsReply> {
      // Two reads at once: on PostgreSQL each is a round trip of its own.
      const [continents, food] = await Promise.all([
        store.feeding.continents(userId, limits()),
        store.feeding.stock(userId, starting),
      ]);
      // A missing state is told in two ways: 0 in the picture's name, full in the status. With veg
      // 2 and no meat eaters the bowl is Veg2Meat0.png, while MeatIdAnimalStatus says full.
      return {
        UserContinents: continents.map(({ IdContinent, IsReal, veg, meat }) => ({
          Continent: placeName(IdContinent, IsReal),
          IdContinent,
          IsReal,
          FeedMeBowlImageURL: continentBowlUrl(veg ?? 0, meat ?? 0),
          VegIdAnimalStatus: veg ?? ANIMAL_STATUS.full,
          MeatIdAnimalStatus: meat ?? ANIMAL_STATUS.full,
        })),
        UserAnimalFood: food,
      };
    },

    /** The meat and vegetable groups of one continent and realm. */
    async groups(userId: number, continentId: number, isReal: boolean): Promise<FeedGroupsReply> {
      // One read serves both groups, so meat and plant eaters are judged by the same limits.
      const animals = await store.feeding.animals(userId, continentId, isReal, limits());
      return { Meat: group(animals, ANIMAL_TYPE.meatEater), Veg: group(animals, ANIMAL_TYPE.plantEater) };
    },

    async feed(userId: number, request: FeedAnimalsRequest): Promise<FeedAnimalsReply> {
      const { IsReal, IdAnimalType, IdAnimalFood } = request;
      // The cast checks nothing at run time; an id without a name in `continentNames` is called
      // Fantasia in the messages.
      const IdContinent = request.IdContinent as ContinentId;
      const eaters = EATERS[IdAnimalType];
      const place = placeName(IdContinent, IsReal);
      if (FOOD_OF_TYPE[IdAnimalType] !== IdAnimalFood) {
        refuse(
          400,
          `The ${eaters} eat ${IdAnimalType === ANIMAL_TYPE.plantEater ? 'vegetables' : 'meat'}.`,
          'WrongFood',
        );
      }
      // Refused before the store is asked, so a request for Fantasia never reaches the stock.
      if (IdContinent === CONTINENT.fantasia)
        refuse(409, 'The creatures of Fantasia are never hungry.', 'NotHungry');
      const outcome = await store.feeding.feed(
        { userId, continentId: IdContinent, isReal: IsReal, animalType: IdAnimalType },
        limits(),
        starting,
        isoTime(clock),
      );
      // Every case returns or throws and there is no default, so a new kind of outcome needs its
      // own case here.
      switch (outcome.kind) {
        case 'no-animals':
          return refuse(404, `You have no ${eaters} in ${place}.`, 'NotFound');
        case 'full':
          return refuse(409, `Your ${eaters} in ${place} are full.`, 'NotHungry');
        case 'no-food':
          return refuse(
            409,
            `You have no ${IdAnimalFood === FOOD.meat ? 'meat' : 'vegetables'} left. Win some in the "What do I eat?" quiz!`,
            'NoFood',
          );
        case 'fed':
          return {
            IdContinent,
            IsReal,
            IdAnimalType,
            IdAnimalStatus: ANIMAL_STATUS.full,
            Fed: outcome.fed,
            UserAnimalFood: outcome.stock,
          };
      }
    },
  };
}

export type Feeding = ReturnType<typeof createFeeding>;
