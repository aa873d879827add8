import type { StoredAnimal } from './animalRepository';
import type { PrizeToGive } from './quizRepository';

/** The values of a claimed quiz's prize row, whichever engine stores it. */
export function prizeRow(
  keys: { userId: number; quizId: string; now: string },
  prize: PrizeToGive,
  animal?: StoredAnimal,
) {
  return {
    ...keys,
    animalId: animal?.IdAnimal ?? null,
    meat: prize.food?.Meat ?? 0,
    veg: prize.food?.Veg ?? 0,
    flawless: Number(prize.flawless),
  };
}
