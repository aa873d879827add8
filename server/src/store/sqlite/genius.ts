import type Database from 'better-sqlite3';
import type { AnimalRepository, NewAnimal } from '../animalRepository';
import type { GeniusRepository, MonthWinner, RankedPlayer } from '../geniusRepository';

export function sqliteGenius(db: Database.Database, animals: AnimalRepository): GeniusRepository {
  // The page is cut from the ranking index alone, so that a deep offset skips index entries, not users.
  const ranking = db.prepare(
    `SELECT g.user_id AS IdUser, u.user_name AS UserName, g.points AS GeniusPoints, u.avatar_id AS avatarId
     FROM (SELECT user_id, points, reached_at FROM genius_scores WHERE month = @month
       ORDER BY points DESC, reached_at, user_id LIMIT @limit OFFSET @offset) g
     JOIN users u ON u.id = g.user_id ORDER BY g.points DESC, g.reached_at, g.user_id`,
  );
  const monthsToAward = db
    .prepare(
      `SELECT DISTINCT month FROM genius_scores WHERE month < ?
       AND month NOT IN (SELECT month FROM genius_awards) ORDER BY month`,
    )
    .pluck();
  const claimMonth = db.prepare(
    'INSERT INTO genius_awards (month, awarded_at) VALUES (?, ?) ON CONFLICT (month) DO NOTHING',
  );
  const top = db
    .prepare(
      `SELECT user_id FROM genius_scores WHERE month = @month
       ORDER BY points DESC, reached_at, user_id LIMIT @limit`,
    )
    .pluck();
  const recordWinner = db.prepare(
    'INSERT INTO genius_winners (month, place, user_id, animal_id) VALUES (?, ?, ?, ?)',
  );

  const award = db.transaction((month: string, prizes: NewAnimal[], now: string) => {
    if (claimMonth.run(month, now).changes === 0) return undefined;
    const userIds = top.all({ month, limit: prizes.length }) as number[];
    return userIds.map((userId, index): MonthWinner => {
      const animal = animals.insert(userId, prizes[index], now);
      if (!animal) throw new Error('A prize animal has no generation and is always stored');
      recordWinner.run(month, index + 1, userId, animal.IdAnimal);
      return { place: index + 1, userId, animal };
    });
  });

  return {
    ranking: (month, offset, limit) => ranking.all({ month, offset, limit }) as RankedPlayer[],
    monthsToAward: (month) => monthsToAward.all(month) as string[],
    award: (month, prizes, now) => award.immediate(month, prizes, now),
  };
}
