/*
 * Serves the monthly genius order and awards each month's prizes once. Pages and standings come
 * from the in-memory snapshot, which this code supplies with three reads: the change mark, a whole
 * month, and the scores changed since a version. An award bypasses the snapshot and reads the top
 * players inside its own transaction, where it also stores the prize animals, the winners and
 * their news.
 */
import type { GeniusRepository, MonthWinner } from '../geniusRepository';
import { snapshotRanking, type ChangeMark, type ScoreRow } from '../rankingSnapshot';
import { column, inOrder, inTurn, sql, after, type Db } from '../sqlPort';
import { insertAnimal } from './animals';
import { writeNews } from './outboxSql';
import type { Stepped } from './stepped';

/**
 * Must stay the same order as comesBefore in the snapshot, which finds places by halving a list
 * sorted this way. If the two differed, players would be put in or taken out at the wrong place.
 */
const RANKED = 'ORDER BY g.points DESC, g.reached_at, g.user_id';
const SCORE_COLUMNS = `g.user_id AS "userId", g.points, g.reached_at AS "reachedAt", u.user_name AS "userName",
  u.avatar_id AS "avatarId"`;
const SCORES = 'genius_scores g JOIN users u ON u.id = g.user_id';
const MARK = sql('SELECT version, removals FROM genius_changes');
const MONTH = sql(`SELECT ${SCORE_COLUMNS} FROM ${SCORES} WHERE g.month = @month ${RANKED}`);
/**
 * Needs no ORDER BY, since the snapshot finds the place of each changed row itself.
 */
const CHANGED_SINCE = sql(
  `SELECT ${SCORE_COLUMNS} FROM ${SCORES} WHERE g.month = @month AND g.changed_in > @version`,
);
/**
 * The month given is itself left out, so a month still running is not awarded when it is the one
 * passed. Earlier months without an award come oldest first.
 */
const MONTHS_TO_AWARD = sql(
  `SELECT DISTINCT month FROM genius_scores WHERE month < @month
   AND month NOT IN (SELECT month FROM genius_awards) ORDER BY month`,
);
// The award row's key: a second process waits here, then finds the month taken.
const CLAIM_MONTH = sql(
  'INSERT INTO genius_awards (month, awarded_at) VALUES (@month, @now) ON CONFLICT (month) DO NOTHING',
);
/**
 * The limit is the number of prizes. With three prizes and two scorers, places 1 and 2 are awarded
 * and the third prize is left over.
 */
const TOP = sql(
  `SELECT g.user_id AS "userId" FROM genius_scores g WHERE g.month = @month ${RANKED} LIMIT @limit`,
);
const RECORD_WINNER = sql(
  'INSERT INTO genius_winners (month, place, user_id, animal_id) VALUES (@month, @place, @userId, @animalId)',
);
const TELL_WINNER = writeNews('id = @userId');

export function geniusRepository(db: Db): Stepped<GeniusRepository> {
  const { ranking, standing } = snapshotRanking({
    mark: () => after(db.get<ChangeMark>(MARK), (mark) => mark!),
    month: (month) => db.all<ScoreRow>(MONTH, { month }),
    changedSince: (month, version) => db.all<ScoreRow>(CHANGED_SINCE, { month, version }),
  });
  return {
    ranking,
    standing,
    monthsToAward: (month) => column(db.all<{ month: string }>(MONTHS_TO_AWARD, { month }), 'month'),
    award: (month, prizes, now) =>
      db.transaction((tx) =>
        after(tx.run(CLAIM_MONTH, { month, now }), (claimed) => {
          // No row inserted means the month was already claimed, so the caller gets undefined; an
          // empty list would instead mean a claimed month without scorers.
          if (claimed === 0) return undefined;
          return after(
            column(tx.all<{ userId: number }>(TOP, { month, limit: prizes.length }), 'userId'),
            (top) => {
              // Filled in order of place, as the players are handled one after another, from index
              // 0 for place 1.
              const winners: MonthWinner[] = [];
              return after(
                inTurn(top, (userId, index) =>
                  after(insertAnimal(tx, userId, prizes[index].animal, now), (animal) => {
                    // Throwing here fails the whole transaction, the claim on the month included,
                    // so no month is marked as awarded with a prize lacking.
                    if (!animal) throw new Error('A prize animal has no generation and is always stored');
                    winners.push({ place: index + 1, userId, animal });
                    return inOrder(
                      () =>
                        tx.run(RECORD_WINNER, {
                          month,
                          place: index + 1,
                          userId,
                          animalId: animal.IdAnimal,
                        }),
                      () =>
                        tx.run(TELL_WINNER, {
                          userId,
                          message: JSON.stringify(prizes[index].message(animal)),
                          now,
                        }),
                    );
                  }),
                ),
                () => winners,
              );
            },
          );
        }),
      ),
  };
}
