import type pg from 'pg';
import type { Promised } from '../promised';
import type { AttemptWindow, RateLimitRepository } from '../rateLimitRepository';
import * as SQL from '../rateLimitSql';
import { changes, firstRow, statement } from './sql';

const ADD = statement(SQL.ADD_ATTEMPT);
const FIND = statement(SQL.FIND_WINDOW);
const TAKE_BACK = statement(SQL.TAKE_BACK_ATTEMPT);
const DELETE_EMPTY = statement(SQL.DELETE_EMPTY_WINDOW);
const DELETE_ENDED = statement(SQL.DELETE_ENDED_WINDOWS);

export function postgresRateLimits(pool: pg.Pool): Promised<RateLimitRepository> {
  return {
    add: (key, limit, now, windowEndsAt) =>
      firstRow<AttemptWindow>(pool, ADD, { key, limit, now, windowEndsAt }),
    find: (key, now) => firstRow<AttemptWindow>(pool, FIND, { key, now }),
    async takeBack(key, endsAt) {
      // Two statements, each whole: another process's count between them keeps the window.
      await changes(pool, TAKE_BACK, { key, endsAt });
      // Runs second, so that it sees the count already lowered.
      await changes(pool, DELETE_EMPTY, { key, endsAt });
    },
    deleteEnded: (now) => changes(pool, DELETE_ENDED, { now }),
  };
}
