import { LOCK_USER } from './locks';
import type { FoodStock } from '@wildwhim/contract';
import type { StoredAnimal } from '../animalRepository';
import type { ClaimOutcome, PrizeToGive, QuizRepository, QuizRow, StoredQuestion } from '../quizRepository';
import { inOrder, sql, after, type Db, type Step } from '../sqlPort';
import { insertAnimal } from './animals';
import { stock } from './foodStock';
import type { Stepped } from './stepped';

/** How many of the clean-up's rounds have removed files (see IssueOutcome). */
export const MEDIA_REMOVALS = sql('SELECT rounds FROM media_removals');
const FIND_QUIZ = sql(
  `SELECT id, user_id AS "userId", type, created_at AS "createdAt", expires_at AS "expiresAt",
   claimed_at AS "claimedAt", questions FROM quizzes WHERE user_id = @userId AND id = @quizId`,
);
// The update's row lock on PostgreSQL: a second claim, in any process, waits and then finds the quiz claimed.
const CLAIM_QUIZ = sql(
  `UPDATE quizzes SET claimed_at = @now WHERE id = @quizId AND user_id = @userId AND claimed_at IS NULL
   AND expires_at > @now`,
);
const RECORD_PRIZE = sql(
  `INSERT INTO prizes (quiz_id, user_id, animal_id, meat, veg, flawless, created_at)
   VALUES (@quizId, @userId, @animalId, @meat, @veg, @flawless, @now)`,
);
// Below the day's most only: the user's row is held first, so that two claims count each other.
const RECORD_POINT = sql(
  `INSERT INTO genius_points (quiz_id, user_id, earned_at) SELECT @quizId, @userId, @now
   WHERE (SELECT count(*) FROM genius_points WHERE user_id = @userId AND earned_at >= @since) < @most`,
);
const ADD_TO_SCORE = sql(
  `INSERT INTO genius_scores AS g (month, user_id, points, reached_at) VALUES (@month, @userId, 1, @now)
   ON CONFLICT (month, user_id) DO UPDATE SET points = g.points + 1, reached_at = excluded.reached_at`,
);
const DELETE_ENDED = sql('DELETE FROM quizzes WHERE expires_at < @instant');

interface ClaimKeys {
  userId: number;
  quizId: string;
  now: string;
}

/** The prize row and the genius point of a claimed quiz: whether the point was given. */
function recordPrize(
  tx: Db,
  keys: ClaimKeys,
  prize: PrizeToGive,
  animal: StoredAnimal | undefined,
): Step<boolean> {
  const row = {
    ...keys,
    animalId: animal?.IdAnimal ?? null,
    meat: prize.food?.Meat ?? 0,
    veg: prize.food?.Veg ?? 0,
    flawless: Number(prize.flawless),
  };
  const month = prize.geniusMonth;
  const today = prize.pointsToday ?? { since: '', most: 2 ** 31 - 1 };
  return after(tx.run(RECORD_PRIZE, row), () => {
    if (!month) return false;
    return after(tx.run(RECORD_POINT, { ...keys, ...today }), (given) =>
      given === 0 ? false : after(tx.run(ADD_TO_SCORE, { ...keys, month }), () => true),
    );
  });
}

function claim(tx: Db, keys: ClaimKeys, prize: PrizeToGive, starting: FoodStock): Step<ClaimOutcome> {
  const { userId, now } = keys;
  return after(
    inOrder(() => tx.run(LOCK_USER, { userId })),
    () =>
      after(tx.run(CLAIM_QUIZ, keys), (claimed) => {
        if (claimed === 0) {
          return after(tx.get<QuizRow>(FIND_QUIZ, keys), (quiz): ClaimOutcome =>
            quiz?.claimedAt ? { kind: 'claimed-already' } : { kind: 'expired' },
          );
        }
        return after(prize.animal && insertAnimal(tx, userId, prize.animal, now), (animal) =>
          after(prize.food && stock.credit(tx, userId, prize.food, starting, now), (food) =>
            after(recordPrize(tx, keys, prize, animal), (pointEarned): ClaimOutcome => ({
              kind: 'claimed',
              animal,
              stock: food,
              pointEarned,
            })),
          ),
        );
      }),
  );
}

/** The quizzes, each engine issuing them its own way (SQLite in shared commits, PostgreSQL under a row lock). */
export function quizRepository(db: Db, issue: QuizRepository['issue']): Stepped<QuizRepository> {
  return {
    issue,
    find: (userId, quizId) =>
      after(
        db.get<Omit<QuizRow, 'questions'> & { questions: string }>(FIND_QUIZ, { userId, quizId }),
        (quiz) => quiz && { ...quiz, questions: JSON.parse(quiz.questions) as StoredQuestion[] },
      ),
    claim: (userId, quizId, prize, starting, now) =>
      db.transaction((tx) => claim(tx, { userId, quizId, now }, prize, starting)),
    deleteEndedBefore: (instant) => db.run(DELETE_ENDED, { instant }),
  };
}
