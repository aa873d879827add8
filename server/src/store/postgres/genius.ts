import type pg from 'pg';
import type { GeniusRepository, MonthWinner, RankedPlayer } from '../geniusRepository';
import type { Promised } from '../promised';
import { insertAnimal } from './animals';
import { changes, rows, statement, transaction } from './sql';

const RANKED = `FROM genius_scores g JOIN users u ON u.id = g.user_id WHERE g.month = @month
  ORDER BY g.points DESC, g.reached_at, g.user_id`;

const RANKING = statement(
  `SELECT g.user_id AS "IdUser", u.user_name AS "UserName", g.points AS "GeniusPoints",
   u.avatar_id AS "avatarId" ${RANKED}
   LIMIT @limit OFFSET @offset`,
);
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
    ranking: (month, offset, limit) => rows<RankedPlayer>(pool, RANKING, { month, offset, limit }),
    monthsToAward: async (month) =>
      (await rows<{ month: string }>(pool, MONTHS_TO_AWARD, { month })).map((row) => row.month),
    award: (month, prizes, now) =>
      transaction(pool, async (client) => {
        // The award row's key: a second process waits here, then finds the month taken.
        if ((await changes(client, CLAIM_MONTH, { month, now })) === 0) return undefined;
        const top = await rows<{ userId: number }>(client, TOP, { month, limit: prizes.length });
        const winners: MonthWinner[] = [];
        for (const [index, { userId }] of top.entries()) {
          const animal = await insertAnimal(client, userId, prizes[index], now);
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
