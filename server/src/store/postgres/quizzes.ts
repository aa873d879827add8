/*
 * Issues quizzes within an hourly limit, reads them back, and gives each one's prize at most once.
 * Issuing and claiming each run in a transaction that first takes a row lock, on the user or on
 * the quiz, and everything after it relies on that lock. Questions are stored as JSON text and
 * parsed again on reading.
 */
import type pg from 'pg';
import type { FoodStock } from '@wildwhim/contract';
import { prizeRow } from '../prizeRow';
import type { Promised } from '../promised';
import type { ClaimOutcome, IssueOutcome, QuizRepository, QuizRow, StoredQuestion } from '../quizRepository';
import { insertAnimal } from './animals';
import { stock } from './foodStock';
import { changes, firstRow, LOCK_USER, statement, transaction } from './sql';

// Counted after the user's row lock is held, so that a quiz issued by another process is seen.
const INSERT_QUIZ = statement(
  `INSERT INTO quizzes (user_id, id, type, created_at, expires_at, questions)
   SELECT @userId::int, @id::text, @type::text, @createdAt::text, @expiresAt::text, @questions::text
   WHERE (SELECT COUNT(*) FROM quizzes WHERE user_id = @userId AND created_at > @hourAgo) < @perHour::int`,
);
const MEDIA_REMOVALS = statement('SELECT rounds FROM media_removals');
const FIND_QUIZ = statement(
  `SELECT id, user_id AS "userId", type, created_at AS "createdAt", expires_at AS "expiresAt",
   claimed_at AS "claimedAt", questions FROM quizzes WHERE user_id = @userId AND id = @quizId`,
);
const CLAIM_QUIZ = statement(
  `UPDATE quizzes SET claimed_at = @now WHERE id = @quizId AND user_id = @userId AND claimed_at IS NULL
   AND expires_at > @now`,
);
const RECORD_PRIZE = statement(
  `INSERT INTO prizes (quiz_id, user_id, animal_id, meat, veg, flawless, created_at)
   VALUES (@quizId, @userId, @animalId, @meat, @veg, @flawless, @now)`,
);
const RECORD_POINT = statement(
  'INSERT INTO genius_points (quiz_id, user_id, earned_at) VALUES (@quizId, @userId, @now)',
);
/**
 * The alias `g` is the row already stored: a first point creates the month's row with 1, and a
 * score of 4 becomes 5. `reached_at` moves with each point, since the ranking settles equal scores
 * by who got there first.
 */
const ADD_TO_SCORE = statement(
  `INSERT INTO genius_scores AS g (month, user_id, points, reached_at) VALUES (@month, @userId, 1, @now)
   ON CONFLICT (month, user_id) DO UPDATE SET points = g.points + 1, reached_at = excluded.reached_at`,
);
const DELETE_ENDED = statement('DELETE FROM quizzes WHERE expires_at < @instant');

export function postgresQuizzes(pool: pg.Pool): Promised<QuizRepository> {
  return {
    issue: (quiz, perHour, hourAgo) =>
      transaction(pool, async (client): Promise<IssueOutcome> => {
        // The user's row lock makes the count and the insert one step across processes.
        await changes(client, LOCK_USER, { userId: quiz.userId });
        const values = { ...quiz, questions: JSON.stringify(quiz.questions), perHour, hourAgo };
        // With `perHour` 5, four quizzes since `hourAgo` let this one in and five make the insert
        // select no row. Returning here still commits, which releases the user's lock.
        if ((await changes(client, INSERT_QUIZ, values)) === 0) return { issued: false };
        // Read after the insert, which waits for a clean-up holding its lock on the table.
        const removals = await firstRow<{ rounds: number }>(client, MEDIA_REMOVALS);
        return { issued: true, mediaRemovals: removals!.rounds };
      }),
    async find(userId, quizId) {
      const quiz = await firstRow<Omit<QuizRow, 'questions'> & { questions: string }>(pool, FIND_QUIZ, {
        quizId,
        userId,
      });
      // An unknown quiz, or another user's, stays undefined and is never parsed.
      return quiz && { ...quiz, questions: JSON.parse(quiz.questions) as StoredQuestion[] };
    },
    claim: (userId, quizId, prize, starting: FoodStock, now) =>
      transaction(pool, async (client): Promise<ClaimOutcome> => {
        // Any throw below rolls back the claim along with the prize, so the quiz is left unclaimed
        // and can be tried again.
        const keys = { userId, quizId, now };
        // The update's row lock: a second claim, in any process, waits and then finds the quiz claimed.
        if ((await changes(client, CLAIM_QUIZ, keys)) === 0) {
          const quiz = await firstRow<QuizRow>(client, FIND_QUIZ, keys);
          // Only a set `claimedAt` means claimed already; a quiz that ran out, is unknown or
          // belongs to another user is answered as expired.
          return quiz?.claimedAt ? { kind: 'claimed-already' } : { kind: 'expired' };
        }
        const animal = prize.animal && (await insertAnimal(client, userId, prize.animal, now));
        // Stays undefined when the prize holds no food, so the outcome then carries no stock.
        let food: FoodStock | undefined;
        if (prize.food) {
          await stock.ensure(client, userId, starting, now);
          await stock.credit(client, userId, prize.food, now);
          food = await stock.read(client, userId, starting);
        }
        // Written after the animal is inserted, because the row needs its id; without an animal
        // the id is null, and without food both amounts are 0.
        await changes(client, RECORD_PRIZE, prizeRow(keys, prize, animal));
        if (prize.geniusMonth) {
          await changes(client, RECORD_POINT, keys);
          await changes(client, ADD_TO_SCORE, { ...keys, month: prize.geniusMonth });
        }
        return { kind: 'claimed', animal, stock: food };
      }),
    deleteEndedBefore: (instant) => changes(pool, DELETE_ENDED, { instant }),
  };
}
