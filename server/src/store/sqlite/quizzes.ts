import type Database from 'better-sqlite3';
import type { FoodStock } from '@wildwhim/contract';
import type { AnimalRepository } from '../animalRepository';
import type {
  ClaimOutcome,
  IssuedQuiz,
  IssueOutcome,
  PrizeToGive,
  QuizRepository,
  QuizRow,
  StoredQuestion,
} from '../quizRepository';
import { prizeRow } from '../prizeRow';
import { startingStockSql, stockStatements } from './foodStock';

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

export function sqliteQuizzes(db: Database.Database, animals: AnimalRepository): QuizRepository {
  const stock = stockStatements(db);
  const issuedSince = db.prepare(ISSUED_SINCE_SQL).pluck();
  const durable = db.pragma('synchronous', { simple: true }) as number;
  // Prepared once: db.pragma compiles its statement again on every call.
  const quickCommits = db.prepare('PRAGMA synchronous = NORMAL');
  const durableCommits = db.prepare(`PRAGMA synchronous = ${durable}`);
  const insertQuiz = db.prepare(
    `INSERT INTO quizzes (user_id, id, type, created_at, expires_at, questions)
     VALUES (@userId, @id, @type, @createdAt, @expiresAt, @questions)`,
  );
  const mediaRemovals = db.prepare('SELECT rounds FROM media_removals').pluck();
  const findQuiz = db.prepare(
    `SELECT id, user_id AS userId, type, created_at AS createdAt, expires_at AS expiresAt,
     claimed_at AS claimedAt, questions FROM quizzes WHERE user_id = ? AND id = ?`,
  );
  const claimQuiz = db.prepare(
    'UPDATE quizzes SET claimed_at = @now WHERE id = @quizId AND user_id = @userId AND claimed_at IS NULL AND expires_at > @now',
  );
  const recordPrize = db.prepare(
    `INSERT INTO prizes (quiz_id, user_id, animal_id, meat, veg, flawless, created_at)
     VALUES (@quizId, @userId, @animalId, @meat, @veg, @flawless, @now)`,
  );
  const recordPoint = db.prepare(
    'INSERT INTO genius_points (quiz_id, user_id, earned_at) VALUES (@quizId, @userId, @now)',
  );
  const addToScore = db.prepare(
    `INSERT INTO genius_scores (month, user_id, points, reached_at) VALUES (@month, @userId, 1, @now)
     ON CONFLICT (month, user_id) DO UPDATE SET points = points + 1, reached_at = excluded.reached_at`,
  );

  const deleteEnded = db.prepare('DELETE FROM quizzes WHERE expires_at < ?');

  const issueEach = db.transaction((batch: readonly WaitingQuiz[]): IssueOutcome[] => {
    const issued = batch.map(({ quiz, perHour, hourAgo }) => {
      // Sees the quizzes written before it in the same batch.
      if ((issuedSince.get(quiz.userId, hourAgo, perHour) as number) >= perHour) return false;
      const { userId, id, type, createdAt, expiresAt } = quiz;
      // Members named one by one: a spread followed by another member is slow on this path.
      insertQuiz.run({ userId, id, type, createdAt, expiresAt, questions: JSON.stringify(quiz.questions) });
      return true;
    });
    const rounds = mediaRemovals.get() as number;
    return issued.map((stored) => (stored ? { issued: true, mediaRemovals: rounds } : { issued: false }));
  });
  // Every quiz is written, which costs far more in the commit than in its statements: the quizzes asked
  // for during one turn of the event loop share a transaction. One lost to a power cut costs a tap, so
  // their commit does not wait for the disk (the database stays whole; the next durable commit takes it).
  let waiting: WaitingQuiz[] = [];
  const writeWaiting = () => {
    const batch = waiting;
    waiting = [];
    quickCommits.run();
    try {
      issueEach.immediate(batch).forEach((outcome, index) => batch[index].resolve(outcome));
    } catch (error) {
      for (const entry of batch) entry.reject(error);
    } finally {
      durableCommits.run();
    }
  };

  const claim = db.transaction(
    (userId: number, quizId: string, prize: PrizeToGive, starting: FoodStock, now: string): ClaimOutcome => {
      const keys = { userId, quizId, now };
      if (claimQuiz.run(keys).changes === 0) {
        const quiz = findQuiz.get(userId, quizId) as QuizRow | undefined;
        return quiz?.claimedAt ? { kind: 'claimed-already' } : { kind: 'expired' };
      }
      const animal = prize.animal && animals.insert(userId, prize.animal, now);
      let food: FoodStock | undefined;
      if (prize.food) {
        stock.ensure.run({ userId, ...startingStockSql(starting), now });
        stock.credit.run({ userId, ...prize.food, now });
        food = stock.read(userId, starting);
      }
      recordPrize.run(prizeRow(keys, prize, animal));
      if (prize.geniusMonth) {
        recordPoint.run(keys);
        addToScore.run({ ...keys, month: prize.geniusMonth });
      }
      return { kind: 'claimed', animal, stock: food };
    },
  );

  return {
    issue: (quiz, perHour, hourAgo) =>
      new Promise<IssueOutcome>((resolve, reject) => {
        waiting.push({ quiz, perHour, hourAgo, resolve, reject });
        if (waiting.length === 1) setImmediate(writeWaiting);
      }),
    find(userId, quizId) {
      const quiz = findQuiz.get(userId, quizId) as
        (Omit<QuizRow, 'questions'> & { questions: string }) | undefined;
      return quiz && { ...quiz, questions: JSON.parse(quiz.questions) as StoredQuestion[] };
    },
    claim: (userId, quizId, prize, starting, now) => claim.immediate(userId, quizId, prize, starting, now),
    deleteEndedBefore: (instant) => deleteEnded.run(instant).changes,
  };
}
