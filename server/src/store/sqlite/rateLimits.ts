/*
 * Runs the shared rate limit statements on SQLite, binding their values by name; add and find give
 * undefined when their statement returns no row.
 */
import type Database from 'better-sqlite3';
import type { AttemptWindow, RateLimitRepository } from '../rateLimitRepository';
import * as SQL from '../rateLimitSql';

export function sqliteRateLimits(db: Database.Database): RateLimitRepository {
  const add = db.prepare(SQL.ADD_ATTEMPT);
  const find = db.prepare(SQL.FIND_WINDOW);
  const takeBack = db.prepare(SQL.TAKE_BACK_ATTEMPT);
  const deleteEmpty = db.prepare(SQL.DELETE_EMPTY_WINDOW);
  const deleteEnded = db.prepare(SQL.DELETE_ENDED_WINDOWS);
  return {
    add: (key, limit, now, windowEndsAt) =>
      add.get({ key, limit, now, windowEndsAt }) as AttemptWindow | undefined,
    find: (key, now) => find.get({ key, now }) as AttemptWindow | undefined,
    // Both statements get the same key and window end, and the order counts: the delete must see
    // the row as the take-back left it.
    takeBack(key, endsAt) {
      takeBack.run({ key, endsAt });
      deleteEmpty.run({ key, endsAt });
    },
    deleteEnded: (now) => deleteEnded.run({ now }).changes,
  };
}
