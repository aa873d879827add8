import type { FoodStock, QuizType } from '@wildwhim/contract';
import type { NewAnimal, StoredAnimal } from './animalRepository';

/** A question as the server keeps it: its picture and the answer its quiz type asks for, as text. */
export interface StoredQuestion {
  speciesId: number;
  imageUrl: string;
  answer: string;
  /** Every right answer, `answer` among them, where there are several; a quiz issued before had one. */
  rightAnswers?: string[];
}

export interface IssuedQuiz {
  id: string;
  userId: number;
  type: QuizType;
  createdAt: string;
  expiresAt: string;
  questions: StoredQuestion[];
}

export interface QuizRow extends IssuedQuiz {
  claimedAt: string | null;
}

/** What a claimed quiz gives; the animal is stored, the food credited, the point dated, all at once. */
export interface PrizeToGive {
  animal?: NewAnimal;
  food?: FoodStock;
  /** The month ("2026-03") whose ranking the genius point counts for, when the quiz earns one. */
  geniusMonth?: string;
  /** The day's genius points so far are those earned since this instant; the point is given below `most`. */
  pointsToday?: { since: string; most: number };
  flawless: boolean;
}

export type ClaimOutcome =
  | { kind: 'claimed'; animal?: StoredAnimal; stock?: FoodStock; pointEarned: boolean }
  | { kind: 'claimed-already' }
  | { kind: 'expired' };

/**
 * Whether the quiz was stored, and if so how many of the clean-up's rounds had removed files when it was:
 * a file checked before a later round may be gone, while one the quiz names is kept from then on.
 */
export type IssueOutcome = { issued: false } | { issued: true; mediaRemovals: number };

export interface QuizRepository {
  /**
   * Stores the quiz, unless the user has been issued `perHour` quizzes since `hourAgo`. Quizzes issued at
   * about the same moment may be written in one transaction.
   */
  issue(quiz: IssuedQuiz, perHour: number, hourAgo: string): Promise<IssueOutcome>;
  /** The user's quiz, or undefined when it is unknown or another user's. */
  find(userId: number, quizId: string): QuizRow | undefined;
  /** Claims the quiz once, while it lives, and gives its prize in the same transaction. */
  claim(
    userId: number,
    quizId: string,
    prize: PrizeToGive,
    startingFood: FoodStock,
    now: string,
  ): ClaimOutcome;
  /** Removes the quizzes that ended before the instant; returns how many. */
  deleteEndedBefore(instant: string): number;
}
