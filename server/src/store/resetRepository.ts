export interface ResetRow {
  id: string;
  userId: number;
  wrongAnswers: number;
  answeredAt: string | null;
  usedAt: string | null;
  expiresAt: string;
}

/** Password resets in progress, one per reset token. */
export interface ResetRepository {
  /** Starts a reset, ending the user's earlier ones and forgetting expired ones. */
  create(reset: { id: string; userId: number; expiresAt: string }, now: string): void;
  find(id: string): ResetRow | undefined;
  /** Counts one more wrong answer and returns the count. */
  recordWrongAnswer(id: string): number;
  markAnswered(id: string, now: string): void;
  /** Uses up an answered reset; false when it was never answered or was used already. */
  consume(id: string, now: string): boolean;
  /** Forgets the resets that can do nothing more: used, expired or out of tries; returns how many. */
  deleteEnded(now: string, maxWrongAnswers: number): number;
}
