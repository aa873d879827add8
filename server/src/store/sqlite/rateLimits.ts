import type Database from 'better-sqlite3';
import type { AttemptWindow, RateLimitRepository } from '../rateLimitRepository';
import { COUNT_ATTEMPT, DELETE_ENDED_WINDOWS } from '../rateLimitSql';

export function sqliteRateLimits(db: Database.Database): RateLimitRepository {
  const count = db.prepare(COUNT_ATTEMPT);
  const deleteEnded = db.prepare(DELETE_ENDED_WINDOWS);
  return {
    count: (key, now, windowEndsAt) => count.get({ key, now, windowEndsAt }) as AttemptWindow,
    deleteEnded: (now) => deleteEnded.run({ now }).changes,
  };
}
