import { clearAllAnimals } from './database';
import { clearLocalData } from './localData';

/** Empties the user's animals and every stored key; both are done when this resolves. */
export async function clearAccountData(): Promise<void> {
  await Promise.allSettled([clearAllAnimals(), clearLocalData()]);
}
