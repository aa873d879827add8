/*
 * Makes an animal in two steps: create generates it and stores the result under a random id, and
 * save later turns that stored result into one of the user's animals. The second step takes
 * nothing but the id, so what is saved comes from the stored generation and not from the request.
 */
import type { AnimalChoice, CreatedAnimalRecord, SavedAnimalRecord } from '@wildwhim/contract';
import { isoTime, type Clock } from '../clock';
import { GameError } from '../envelope';
import { GenerationBusyError, GenerationError } from '../media/generationError';
import type { Generator } from '../media/generator';
import type { ServerStore } from '../store/serverStore';
import type { Animals } from './animals';
import { hungerStatus, type HungerHours } from './hunger';
import { randomId } from '../randomIds';

export interface CreationDeps {
  store: ServerStore;
  clock: Clock;
  generator: Generator;
  animals: Animals;
  hunger: HungerHours;
}

const unknownGeneration = () =>
  new GameError(404, 'We could not find that animal. Please create it again.', 'NotFound');

export function createCreation({ store, clock, generator, animals, hunger }: CreationDeps) {
  return {
    /** Generates the chosen animal and keeps a record of it for this user, to be saved later. */
    async create(userId: number, choice: AnimalChoice): Promise<CreatedAnimalRecord> {
      // Only these two errors become replies, 400 for a choice that cannot be generated and 503
      // when the generator is busy. Anything else is passed on unchanged.
      const generated = await generator.generate(choice).catch((error: unknown) => {
        if (error instanceof GenerationError) throw new GameError(400, error.message, 'ValidationError');
        if (error instanceof GenerationBusyError) throw new GameError(503, error.message, 'Busy');
        throw error;
      });
      // PictureURL is left out here once, and so is missing from both the stored generation and
      // the reply.
      const { PictureURL: _picture, ...animal } = generated;
      const id = randomId();
      await store.generations.insert({ ...animal, id, userId }, isoTime(clock));
      // Awaited before the reply: if it fails, create fails too, although the generation is
      // already stored.
      await generator.restore(choice, animal.ImageURL);
      return { ...animal, IdGeneration: id };
    },

    /** Saves the user's generation once, from the server's own record; a second save returns the first. */
    async save(userId: number, generationId: string): Promise<SavedAnimalRecord> {
      const generation = await store.generations.findForUser(userId, generationId);
      if (!generation) throw unknownGeneration();
      const { id, userId: _owner, ...animal } = generation;
      // When add yields no animal, the one already kept for this generation is looked up, which is
      // how a repeated save gets the first animal back. Only when both come up empty is the
      // generation answered as unknown.
      const stored =
        (await animals.add(userId, { ...animal, generationId: id })) ??
        (await store.animals.findByGeneration(userId, id));
      if (!stored) throw unknownGeneration();
      // lastFedAt stays on the server and the state worked out from it goes out instead. It is
      // measured at the time of this call, so a late second save can report a hungrier animal than
      // the first did.
      const { lastFedAt, ...saved } = stored;
      return { ...saved, IdAnimalStatus: hungerStatus(lastFedAt, saved.IdContinent, clock(), hunger) };
    },
  };
}

export type Creation = ReturnType<typeof createCreation>;
