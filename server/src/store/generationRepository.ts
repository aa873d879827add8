import type { AnimalLooks } from './animalRepository';

/** What the server generated for a user, as it will be saved. */
export interface GenerationRow extends AnimalLooks {
  id: string;
  userId: number;
}

/** The animals generated for users, kept so that saving one takes nothing from the phone but its id. */
export interface GenerationRepository {
  insert(generation: GenerationRow, now: string): void;
  /** The generation, or undefined when it is unknown or was issued to another user. */
  findForUser(userId: number, id: string): GenerationRow | undefined;
  /** Forgets the generations made before the instant, saved or not; returns how many. */
  deleteCreatedBefore(instant: string): number;
}
