/*
 * Shows how hungry a player's animals are and feeds them, one kind of eater in one continent and
 * realm at a time. The two reading methods turn the store's states into bowls and groups; feed
 * checks the request, lets the store decide the outcome and translates that into a reply or an
 * error. Hunger depends on the time, so limits taken from the clock go along with each of these
 * animal queries.
 */
import type {
  AnimalStatusId,
  ContinentId,
  ExceptionType,
  AnimalTypeId,
  FeedAnimalsReply,
  FeedAnimalsRequest,
  FeedGroup,
  FeedGroupsReply,
  FoodStock,
  UserContinentsReply,
  ZooAnimalRecord,
} from '@wildwhim/contract';
import { isoTime, type Clock } from '../clock';
import { GameError } from '../envelope';
import type { ServerStore } from '../store/serverStore';
import { continentBowlUrl, groupBowlUrl } from './bowls';
import { FANTASIA, hungerLimits, type HungerHours } from './hunger';

export interface FeedingDeps {
  store: ServerStore;
  clock: Clock;
  hunger: HungerHours;
  startingFood: { meat: number; veg: number };
  /** Display names by continent id. */
  continentNames: ReadonlyMap<number, string>;
}

const EATERS: Record<AnimalTypeId, string> = { 1: 'plant eaters', 2: 'meat eaters' };
/** Plant eaters (type 1) eat vegetables (food 2), meat eaters (type 2) meat (food 1). */
const FOOD_OF_TYPE: Record<AnimalTypeId, number> = { 1: 2, 2: 1 };

/**
 * Never returns, which lets feed write `return refuse(...)` in a method that promises a reply.
 */
function refuse(status: number, message: string, type: ExceptionType): never {
  throw new GameError(status, message, type);
}

export function createFeeding({ store, clock, hunger, startingFood, continentNames }: FeedingDeps) {
  const starting: FoodStock = { Meat: startingFood.meat, Veg: startingFood.veg };
  // A function and not a value, because limits worked out once at creation would stand still while
  // the clock moves on. With hungryAfterHours at 8, for example, a call at 12:00 gives 04:00 as
  // the latest meal of a hungry animal.
  const limits = () => hungerLimits(clock(), hunger);
  // A continent id without a display name reads as Fantasia.
  const placeName = (continentId: number, isReal: boolean) =>
    `${isReal ? 'Real' : 'Fantasy'} ${continentNames.get(continentId) ?? 'Fantasia'}`;

  const group = (animals: ZooAnimalRecord[], type: AnimalTypeId): FeedGroup => {
    const eaters = animals.filter((animal) => animal.IdAnimalType === type);
    // The hungriest animal sets the state of the whole group: 1, 1 and 3 give 3. The leading 1
    // makes a group without eaters full, where Math.max of nothing would be -Infinity.
    const status = Math.max(1, ...eaters.map((animal) => animal.IdAnimalStatus)) as AnimalStatusId;
    return {
      IdAnimalType: type,
      IdAnimalStatus: status,
      Animals: eaters,
      Bowl: { ImageURL: groupBowlUrl(type === 1 ? 'Veg' : 'Meat', status) },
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
      // A kind of eater that is absent here counts as 0 for the bowl but as 1, full, for its
      // state: no plant eaters and hungry meat eaters give Veg0Meat2.png with states 1 and 2.
      return {
        UserContinents: continents.map(({ IdContinent, IsReal, veg, meat }) => ({
          Continent: placeName(IdContinent, IsReal),
          IdContinent,
          IsReal,
          FeedMeBowlImageURL: continentBowlUrl(veg ?? 0, meat ?? 0),
          VegIdAnimalStatus: veg ?? 1,
          MeatIdAnimalStatus: meat ?? 1,
        })),
        UserAnimalFood: food,
      };
    },

    /** The meat and vegetable groups of one continent and realm. */
    async groups(userId: number, continentId: number, isReal: boolean): Promise<FeedGroupsReply> {
      // One read serves both groups, so they are judged against the same limits.
      const animals = await store.feeding.animals(userId, continentId, isReal, limits());
      return { Meat: group(animals, 2), Veg: group(animals, 1) };
    },

    async feed(userId: number, request: FeedAnimalsRequest): Promise<FeedAnimalsReply> {
      const { IsReal, IdAnimalType, IdAnimalFood } = request;
      const IdContinent = request.IdContinent as ContinentId;
      const eaters = EATERS[IdAnimalType];
      const place = placeName(IdContinent, IsReal);
      // Type 1 needs food 2 and type 2 needs food 1, so type 1 sent with food 1 is refused with
      // 400 before the store is touched.
      if (FOOD_OF_TYPE[IdAnimalType] !== IdAnimalFood) {
        refuse(400, `The ${eaters} eat ${IdAnimalType === 1 ? 'vegetables' : 'meat'}.`, 'WrongFood');
      }
      // Stops here before any food can be spent, in line with hungerStatus, which gives 1 for this
      // continent whatever the last meal.
      if (IdContinent === FANTASIA) refuse(409, 'The creatures of Fantasia are never hungry.', 'NotHungry');
      const outcome = await store.feeding.feed(
        { userId, continentId: IdContinent, isReal: IsReal, animalType: IdAnimalType },
        limits(),
        starting,
        isoTime(clock),
      );
      // The refusals throw, so only a feeding that took place reaches the reply. Its state is set
      // to 1 without another read, since these animals have just eaten.
      switch (outcome.kind) {
        case 'no-animals':
          return refuse(404, `You have no ${eaters} in ${place}.`, 'NotFound');
        case 'full':
          return refuse(409, `Your ${eaters} in ${place} are full.`, 'NotHungry');
        case 'no-food':
          return refuse(
            409,
            `You have no ${IdAnimalFood === 1 ? 'meat' : 'vegetables'} left. Win some in the "What do I eat?" quiz!`,
            'NoFood',
          );
        case 'fed':
          return {
            IdContinent,
            IsReal,
            IdAnimalType,
            IdAnimalStatus: 1,
            Fed: outcome.fed,
            UserAnimalFood: outcome.stock,
          };
      }
    },
  };
}

export type Feeding = ReturnType<typeof createFeeding>;
