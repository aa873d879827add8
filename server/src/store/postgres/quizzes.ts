import type pg from 'pg';
import type { FoodStock } from '@wildwhim/contract';
import { prizeRow } from '../prizeRow';
import type { Promised } from '../promised';
import type { ClaimOutcome, QuizRepository, QuizRow, StoredQuestion } from '../quizRepository';
import { insertAnimal } from './animals';
import { stock } from './foodStock';
import { changes, firstRow, LOCK_USER, rows, statement, transaction } from './sql';

const ISSUED_SINCE = statement(
  'SELECT COUNT(*)::int AS count FROM quizzes WHERE user_id = @userId AND created_at > @hourAgo',
);
const INSERT_QUIZ = statement(
  `INSERT INTO quizzes (id, user_id, type, created_at, expires_at)
   VALUES (@id, @userId, @type, @createdAt, @expiresAt)`,
);
// One statement for any number of questions.
const INSERT_QUESTIONS = statement(
  `INSERT INTO quiz_questions (quiz_id, question_index, species_id, image_url, answer)
   SELECT @id, q.n - 1, q.species_id, q.image_url, q.answer
   FROM unnest(@speciesIds::int[], @imageUrls::text[], @answers::text[]) WITH ORDINALITY
   AS q (species_id, image_url, answer, n)`,
);
const FIND_QUIZ = statement(
  `SELECT id, user_id AS "userId", type, created_at AS "createdAt", expires_at AS "expiresAt",
   claimed_at AS "claimedAt" FROM quizzes WHERE id = @quizId AND user_id = @userId`,
);
const FIND_QUESTIONS = statement(
  `SELECT species_id AS "speciesId", image_url AS "imageUrl", answer FROM quiz_questions
   WHERE quiz_id = @quizId ORDER BY question_index`,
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
const ADD_TO_SCORE = statement(
  `INSERT INTO genius_scores AS g (month, user_id, points, reached_at) VALUES (@month, @userId, 1, @now)
   ON CONFLICT (month, user_id) DO UPDATE SET points = g.points + 1, reached_at = excluded.reached_at`,
);
const DELETE_ENDED = statement('DELETE FROM quizzes WHERE expires_at < @instant');

export function postgresQuizzes(pool: pg.Pool): Promised<QuizRepository> {
  return {
    issue: (quiz, perHour, hourAgo) =>
      transaction(pool, async (client) => {
        // The user's row lock makes the count and the insert one step across processes.
        await changes(client, LOCK_USER, { userId: quiz.userId });
        const issued = await firstRow<{ count: number }>(client, ISSUED_SINCE, {
          userId: quiz.userId,
          hourAgo,
        });
        if (issued!.count >= perHour) return false;
        await changes(client, INSERT_QUIZ, { ...quiz });
        await changes(client, INSERT_QUESTIONS, {
          id: quiz.id,
          speciesIds: quiz.questions.map((question) => question.speciesId),
          imageUrls: quiz.questions.map((question) => question.imageUrl),
          answers: quiz.questions.map((question) => question.answer),
        });
        return true;
      }),
    async find(userId, quizId) {
      const quiz = await firstRow<Omit<QuizRow, 'questions'>>(pool, FIND_QUIZ, { quizId, userId });
      return quiz && { ...quiz, questions: await rows<StoredQuestion>(pool, FIND_QUESTIONS, { quizId }) };
    },
    claim: (userId, quizId, prize, starting: FoodStock, now) =>
      transaction(pool, async (client): Promise<ClaimOutcome> => {
        const keys = { userId, quizId, now };
        // The update's row lock: a second claim, in any process, waits and then finds the quiz claimed.
        if ((await changes(client, CLAIM_QUIZ, keys)) === 0) {
          const quiz = await firstRow<QuizRow>(client, FIND_QUIZ, keys);
          return quiz?.claimedAt ? { kind: 'claimed-already' } : { kind: 'expired' };
        }
        const animal = prize.animal && (await insertAnimal(client, userId, prize.animal, now));
        let food: FoodStock | undefined;
        if (prize.food) {
          await stock.ensure(client, userId, starting, now);
          await stock.credit(client, userId, prize.food, now);
          food = await stock.read(client, userId, starting);
        }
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
