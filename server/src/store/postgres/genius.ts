/*
 * Ranks the players of each month by points and hands out the prizes for finished months. Rankings
 * come from snapshotRanking, which is given three readers: the change mark, a whole month, and the
 * scores changed since a version. Awarding claims the month first, then stores an animal and a
 * winner row for each top player, all in one transaction.
 */
import type pg from 'pg';
import type { GeniusRepository, MonthWinner } from '../geniusRepository';
import type { Promised } from '../promised';
import { insertAnimal } from './animals';
import { snapshotRanking, type ChangeMark, type ScoreRow } from '../rankingSnapshot';
import { changes, firstRow, rows, statement, transaction } from './sql';

/**
 * Equal points go to whoever reached them first, and the user id settles what is still equal, so
 * places do not vary between runs. MONTH repeats this order; keep the two alike, or the prizes
 * would not follow the ranking shown.
 */
const RANKED = `FROM genius_scores g WHERE g.month = @month ORDER BY g.points DESC, g.reached_at, g.user_id`;
const SCORE_COLUMNS = `g.user_id AS "userId", g.points, g.reached_at AS "reachedAt", u.user_name AS "userName",
  u.avatar_id AS "avatarId"`;
const SCORES = 'genius_scores g JOIN users u ON u.id = g.user_id';
const MARK = statement('SELECT version, removals FROM genius_changes');
const MONTH = statement(
  `SELECT ${SCORE_COLUMNS} FROM ${SCORES} WHERE g.month = @month ORDER BY g.points DESC, g.reached_at, g.user_id`,
);
/**
 * Needs no order by rank: it returns only the month's scores with a change number above the given
 * version, not a full ranking.
 */
const CHANGED_SINCE = statement(
  `SELECT ${SCORE_COLUMNS} FROM ${SCORES} WHERE g.month = @month AND g.changed_in > @version`,
);
/**
 * Strictly earlier months only, so the month passed in is not awarded while it may still be
 * running; oldest come first.
 */
const MONTHS_TO_AWARD = statement(
  `SELECT DISTINCT month FROM genius_scores WHERE month < @month
   AND month NOT IN (SELECT month FROM genius_awards) ORDER BY month`,
);
const CLAIM_MONTH = statement(
  'INSERT INTO genius_awards (month, awarded_at) VALUES (@month, @now) ON CONFLICT (month) DO NOTHING',
);
const TOP = statement(`SELECT g.user_id AS "userId" ${RANKED} LIMIT @limit`);
const RECORD_WINNER = statement(
  'INSERT INTO genius_winners (month, place, user_id, animal_id) VALUES (@month, @place, @userId, @animalId)',
);

export function postgresGenius(pool: pg.Pool): Promised<GeniusRepository> {
  return {
    ranking: snapshotRanking({
      mark: async () => (await firstRow<ChangeMark>(pool, MARK))!,
      month: (month) => rows<ScoreRow>(pool, MONTH, { month }),
      changedSince: (month, version) => rows<ScoreRow>(pool, CHANGED_SINCE, { month, version }),
    }),
    monthsToAward: async (month) =>
      (await rows<{ month: string }>(pool, MONTHS_TO_AWARD, { month })).map((row) => row.month),
    award: (month, prizes, now) =>
      transaction(pool, async (client) => {
        // The award row's key: a second process waits here, then finds the month taken.
        if ((await changes(client, CLAIM_MONTH, { month, now })) === 0) return undefined;
        // Asks for as many players as there are prizes. With three prizes and two players, two
        // winners are stored; with no scores the month is still claimed and the list is empty.
        const top = await rows<{ userId: number }>(client, TOP, { month, limit: prizes.length });
        const winners: MonthWinner[] = [];
        for (const [index, { userId }] of top.entries()) {
          // Uses the transaction's client so that the animal is committed together with the claim
          // and the winner row. The first player has index 0, so takes prizes[0] and place 1.
          const animal = await insertAnimal(client, userId, prizes[index], now);
          // insertAnimal gives undefined only on a generation conflict; failing here avoids a
          // winner without an animal.
          if (!animal) throw new Error('A prize animal has no generation and is always stored');
          await changes(client, RECORD_WINNER, {
            month,
            place: index + 1,
            userId,
            animalId: animal.IdAnimal,
          });
          winners.push({ place: index + 1, userId, animal });
        }
        return winners;
      }),
  };
}
