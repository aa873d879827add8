import type { AnimalPrize, FoodPrize, QuizPrize } from '@wildwhim/contract';

/** Whether a prize or handed record is an animal that can be shown: a prize that failed arrives empty. */
export function isAnimalPrize(record: unknown): record is AnimalPrize {
  if (typeof record !== 'object' || record === null) return false;
  const { ImageURL } = record as Partial<AnimalPrize>;
  return typeof ImageURL === 'string' && ImageURL !== '';
}

/** The food a prize holds; none when the prize is missing or an animal. */
export function foodOf(prize: QuizPrize | null): FoodPrize {
  if (!prize || isAnimalPrize(prize)) return { Meat: 0, Veg: 0 };
  return { Meat: Number(prize.Meat) || 0, Veg: Number(prize.Veg) || 0 };
}
