import {
  STATUS_OK,
  type AnimalChoice,
  type CreatedAnimalRecord,
  type RouteEnvelope,
} from '@wildwhim/contract';
import { GENERATION_TIME_LIMIT_MS } from '../config';
import { callRoute } from './callRoute';
import { insertAnimal } from './database';

/** Asks the server to generate the animal of the wizard's three choices. */
export function createMe(choice: AnimalChoice): Promise<RouteEnvelope<'createMe'>> {
  return callRoute('createMe', { body: choice, timeLimitMs: GENERATION_TIME_LIMIT_MS });
}

/**
 * Sends the generated animal back to keep it; the stored animal is written to the device without waiting
 * for it. Yields whether the server kept it.
 */
export async function saveAnimal(animal: CreatedAnimalRecord): Promise<boolean> {
  const reply = await callRoute('insertUserAnimal', { body: animal });
  if (reply.StatusCode !== STATUS_OK) return false;
  void insertAnimal(reply.My_Result);
  return true;
}
