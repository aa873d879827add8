import type Database from 'better-sqlite3';
import type { IssuedQuiz, IssueOutcome, QuizRepository } from '../quizRepository';
import { MEDIA_REMOVALS } from '../repositories/quizzes';
import type { SqliteDb } from './sqliteDb';

interface WaitingQuiz {
  quiz: IssuedQuiz;
  perHour: number;
  hourAgo: string;
  resolve(outcome: IssueOutcome): void;
  reject(error: unknown): void;
}

/** Counts no further than the limit, within the user's range of the index: the quizzes' rows stay unread. */
export const ISSUED_SINCE_SQL =
  'SELECT COUNT(*) FROM (SELECT 1 FROM quizzes WHERE user_id = ? AND created_at > ? LIMIT ?)';
const INSERT_QUIZ_SQL = `INSERT INTO quizzes (user_id, id, type, created_at, expires_at, questions)
  VALUES (@userId, @id, @type, @createdAt, @expiresAt, @questions)`;

/**
 * Every quiz is written, which costs far more in the commit than in its statements: the quizzes asked for
 * during one turn of the event loop share a transaction. One lost to a power cut costs a tap, so their
 * commit does not wait for the disk (the database stays whole; the next durable commit takes it).
 */
export function sqliteQuizIssue(connection: Database.Database, db: SqliteDb): QuizRepository['issue'] {
  const durable = connection.pragma('synchronous', { simple: true }) as number;
  // Prepared once: db.pragma compiles its statement again on every call.
  const quickCommits = connection.prepare('PRAGMA synchronous = NORMAL');
  const durableCommits = connection.prepare(`PRAGMA synchronous = ${durable}`);

  // This path runs for every quiz: its statements are the connection's own, positional and plucked.
  const issuedSince = connection.prepare(ISSUED_SINCE_SQL).pluck();
  const insertQuiz = connection.prepare(INSERT_QUIZ_SQL);

  const issueEach = (batch: readonly WaitingQuiz[]) =>
    db.transaction((tx): IssueOutcome[] => {
      const issued = batch.map(({ quiz, perHour, hourAgo }) => {
        const { userId, id, type, createdAt, expiresAt } = quiz;
        // Sees the quizzes written before it in the same batch.
        if ((issuedSince.get(userId, hourAgo, perHour) as number) >= perHour) return false;
        // Members named one by one: a spread followed by another member is slow on this path.
        insertQuiz.run({ userId, id, type, createdAt, expiresAt, questions: JSON.stringify(quiz.questions) });
        return true;
      });
      const rounds = tx.get<{ rounds: number }>(MEDIA_REMOVALS)!.rounds;
      return issued.map((stored) => (stored ? { issued: true, mediaRemovals: rounds } : { issued: false }));
    });

  let waiting: WaitingQuiz[] = [];
  const writeWaiting = () => {
    const batch = waiting;
    waiting = [];
    quickCommits.run();
    try {
      issueEach(batch).forEach((outcome, index) => batch[index].resolve(outcome));
    } catch (error) {
      for (const entry of batch) entry.reject(error);
    } finally {
      durableCommits.run();
    }
  };
  return (quiz, perHour, hourAgo) =>
    new Promise<IssueOutcome>((resolve, reject) => {
      waiting.push({ quiz, perHour, hourAgo, resolve, reject });
      if (waiting.length === 1) setImmediate(writeWaiting);
    });
}
