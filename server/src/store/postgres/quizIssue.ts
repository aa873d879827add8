import type { IssueOutcome, QuizRepository } from '../quizRepository';
import { LOCK_USER } from '../repositories/locks';
import { MEDIA_REMOVALS } from '../repositories/quizzes';
import { sql, type Db } from '../sqlPort';

// Counted after the user's row lock is held, so that a quiz issued by another process is seen.
const INSERT_QUIZ = sql(
  `INSERT INTO quizzes (user_id, id, type, created_at, expires_at, questions)
   SELECT @userId::int, @id::text, @type::text, @createdAt::text, @expiresAt::text, @questions::text
   WHERE (SELECT COUNT(*) FROM quizzes WHERE user_id = @userId AND created_at > @hourAgo) < @perHour::int`,
);

/** Each quiz in a transaction of its own: the user's row lock makes the count and the insert one step. */
export function postgresQuizIssue(db: Db): QuizRepository['issue'] {
  return async (quiz, perHour, hourAgo) =>
    db.transaction(async (tx): Promise<IssueOutcome> => {
      await tx.run(LOCK_USER, { userId: quiz.userId });
      const values = { ...quiz, questions: JSON.stringify(quiz.questions), perHour, hourAgo };
      if ((await tx.run(INSERT_QUIZ, values)) === 0) return { issued: false };
      // Read after the insert, which waits for a clean-up holding its lock on the table.
      const removals = await tx.get<{ rounds: number }>(MEDIA_REMOVALS);
      return { issued: true, mediaRemovals: removals!.rounds };
    });
}
