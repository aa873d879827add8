import type pg from 'pg';
import type { Promised } from '../promised';
import type { AttemptWindow, RateLimitRepository } from '../rateLimitRepository';
import { COUNT_ATTEMPT, DELETE_ENDED_WINDOWS } from '../rateLimitSql';
import { changes, firstRow, statement } from './sql';

const COUNT = statement(COUNT_ATTEMPT);
const DELETE_ENDED = statement(DELETE_ENDED_WINDOWS);

export function postgresRateLimits(pool: pg.Pool): Promised<RateLimitRepository> {
  return {
    count: async (key, now, windowEndsAt) =>
      (await firstRow<AttemptWindow>(pool, COUNT, { key, now, windowEndsAt }))!,
    deleteEnded: (now) => changes(pool, DELETE_ENDED, { now }),
  };
}
