/*
 * Ranks users by their points in a month and hands out prizes for earlier months. The ranking
 * itself is kept by snapshotRanking, which reads a change mark, a whole month or just the later
 * changes through the functions given here. An award claims its month first, then stores each
 * winner's animal through the given animal repository, which must use this same connection for its
 * inserts to belong to the transaction.
 */
import type Database from 'better-sqlite3';
import type { AnimalRepository, NewAnimal } from '../animalRepository';
import type { GeniusRepository, MonthWinner } from '../geniusRepository';
import { snapshotRanking, type ChangeMark, type ScoreRow } from '../rankingSnapshot';

export function sqliteGenius(db: Database.Database, animals: AnimalRepository): GeniusRepository {
  const scoreColumns = `g.user_id AS userId, g.points, g.reached_at AS reachedAt, u.user_name AS userName,
    u.avatar_id AS avatarId`;
  const scores = 'genius_scores g JOIN users u ON u.id = g.user_id';
  const mark = db.prepare('SELECT version, removals FROM genius_changes');
  // Equal points go to whoever reached them first, then to the lower user id. The statement that
  // picks winners sorts the same way, so the two agree.
  const month = db.prepare(
    `SELECT ${scoreColumns} FROM ${scores} WHERE g.month = ? ORDER BY g.points DESC, g.reached_at, g.user_id`,
  );
  const changedSince = db.prepare(
    `SELECT ${scoreColumns} FROM ${scores} WHERE g.month = ? AND g.changed_in > ?`,
  );
  const ranking = snapshotRanking({
    mark: () => mark.get() as ChangeMark,
    month: (wanted) => month.all(wanted) as ScoreRow[],
    changedSince: (wanted, version) => changedSince.all(wanted, version) as ScoreRow[],
  });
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
    // The claim decides who awards: a month already claimed changes no row, and undefined is
    // returned before any prize is given.
    if (claimMonth.run(month, now).changes === 0) return undefined;
    // Fewer scorers than prizes leaves the last prizes unused: three prizes and two scorers fill
    // places 1 and 2.
    const userIds = top.all({ month, limit: prizes.length }) as number[];
    return userIds.map((userId, index): MonthWinner => {
      const animal = animals.insert(userId, prizes[index], now);
      // Throwing rolls back the claim too, so the month can be awarded again later.
      if (!animal) throw new Error('A prize animal has no generation and is always stored');
      recordWinner.run(month, index + 1, userId, animal.IdAnimal);
      return { place: index + 1, userId, animal };
    });
  });

  return {
    ranking,
    monthsToAward: (month) => monthsToAward.all(month) as string[],
    award: (month, prizes, now) => award.immediate(month, prizes, now),
  };
}
