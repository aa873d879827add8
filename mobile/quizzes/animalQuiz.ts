import { SOUNDS } from '../services/soundFiles';
import { storeAnimalPrize } from './storeAnimalPrize';

/** What the two animal quizzes share: "yes" or "ohh" for an answer, and the animal won kept in the zoo. */
export const ANIMAL_QUIZ = {
  soundOf: (_answer: unknown, right: boolean) => (right ? SOUNDS.yes : SOUNDS.ohh),
  keepPrize: storeAnimalPrize,
};
