import type { AnimalRecord, FavoriteReply, ZooAnimalRecord } from '@wildwhim/contract';
import { isoTime, type Clock } from '../clock';
import { GameError } from '../envelope';
import type { JsonText } from '../jsonText';
import type { NewAnimal, StoredAnimal } from '../store/animalRepository';
import type { ServerStore } from '../store/serverStore';
import { forLiveToken } from './accounts';
import { chooseAnimalName } from './animalNames';
import { hungerLimits, type HungerHours } from './hunger';
import type { SignInTokenClaims } from './tokens';

export interface AnimalDeps {
  store: ServerStore;
  clock: Clock;
  hunger: HungerHours;
}

/** What the creation or a prize decides about a new animal; the server adds the name and the times. */
export type AnimalToAdd = Omit<NewAnimal, 'name' | 'bonus' | 'generationId'> &
  Partial<Pick<NewAnimal, 'bonus' | 'generationId'>>;

const unknownAnimal = () => new GameError(404, 'We could not find that animal.', 'NotFound');

/** The instant of a sync request: the letters null mean from the beginning. */
export function syncInstant(date: string): string | null {
  if (date.trim().toLowerCase() === 'null') return null;
  // A "+" of a time zone arrives as a blank when the phone does not encode the address.
  const instant = Date.parse(date.trim().replace(' ', '+'));
  if (Number.isNaN(instant)) {
    throw new GameError(400, 'Date must be a date and time, or null, in the address.', 'ValidationError');
  }
  return new Date(instant).toISOString();
}

export function createAnimals({ store, clock, hunger }: AnimalDeps) {
  return {
    /** Stores a new, full animal with a friendly name; undefined when its generation was saved already. */
    async add(userId: number, animal: AnimalToAdd): Promise<StoredAnimal | undefined> {
      const { bonus = false, generationId = null } = animal;
      const named = { ...animal, bonus, generationId, name: chooseAnimalName() };
      return await store.animals.insert(userId, named, isoTime(clock));
    },

    /**
     * The animals changed since the date, with the server's time to ask from next: read before the changes and
     * a millisecond back, so that a change stamped in that millisecond comes again rather than never.
     */
    async changedSince(
      signIn: SignInTokenClaims,
      date: string,
    ): Promise<{ animals: JsonText<AnimalRecord[]>; ServerTime: string }> {
      const ServerTime = new Date(clock() - 1).toISOString();
      const since = syncInstant(date);
      const animals = forLiveToken(
        signIn,
        await store.animals.changedSince(signIn.userId, since, signIn.signInId),
      );
      return { animals, ServerTime };
    },

    onContinent: async (
      signIn: SignInTokenClaims,
      continentId: number,
      isReal: boolean,
    ): Promise<JsonText<ZooAnimalRecord[]>> =>
      forLiveToken(
        signIn,
        await store.animals.onContinent(
          signIn.userId,
          continentId,
          isReal,
          hungerLimits(clock(), hunger),
          signIn.signInId,
        ),
      ),

    async flipFavorite(userId: number, animalId: number): Promise<FavoriteReply> {
      const favorite = await store.animals.flipFavorite(userId, animalId, isoTime(clock));
      if (favorite === undefined) throw unknownAnimal();
      return { IdAnimal: animalId, Favorite: favorite };
    },
  };
}

export type Animals = ReturnType<typeof createAnimals>;
