import type { AttemptWindow, RateLimitRepository } from '../rateLimitRepository';
import { after, done, inOrder, sql, type Db } from '../sqlPort';
import type { Stepped } from './stepped';

/**
 * One statement on either engine: of two processes counting at once, each sees the other's attempt, and a full
 * window is left as it is (no row is written for a refused attempt).
 */
const ADD_ATTEMPT =
  sql(`INSERT INTO rate_limit_windows (key, attempts, ends_at) VALUES (@key, 1, @windowEndsAt)
  ON CONFLICT (key) DO UPDATE SET
  attempts = CASE WHEN rate_limit_windows.ends_at <= @now THEN 1 ELSE rate_limit_windows.attempts + 1 END,
  ends_at = CASE WHEN rate_limit_windows.ends_at <= @now THEN excluded.ends_at ELSE rate_limit_windows.ends_at END
  WHERE rate_limit_windows.ends_at <= @now OR rate_limit_windows.attempts < @limit
  RETURNING attempts, ends_at AS "endsAt"`);

const FIND_WINDOW = sql(`SELECT attempts, ends_at AS "endsAt" FROM rate_limit_windows
  WHERE key = @key AND ends_at > @now`);

// Only in the window the attempt was counted in: a window started since then keeps its own count.
const TAKE_BACK_ATTEMPT = sql(`UPDATE rate_limit_windows SET attempts = attempts - 1
  WHERE key = @key AND ends_at = @endsAt AND attempts > 0`);

const DELETE_EMPTY_WINDOW = sql(`DELETE FROM rate_limit_windows
  WHERE key = @key AND ends_at = @endsAt AND attempts = 0`);

const DELETE_ENDED_WINDOWS = sql('DELETE FROM rate_limit_windows WHERE ends_at <= @now');
const DELETE_ENDED_TURNS = sql('DELETE FROM rate_limit_turns WHERE until <= @now');

// One statement: of two processes asking at once, one takes the turn and the other finds it held.
const TAKE_TURN = sql(`INSERT INTO rate_limit_turns (key, holder, until) VALUES (@key, @holder, @until)
  ON CONFLICT (key) DO UPDATE SET holder = excluded.holder, until = excluded.until
  WHERE rate_limit_turns.until <= @now OR rate_limit_turns.holder = excluded.holder
  RETURNING holder`);
const GIVE_TURN = sql('DELETE FROM rate_limit_turns WHERE key = @key AND holder = @holder');

export function rateLimitRepository(db: Db): Stepped<RateLimitRepository> {
  return {
    add: (key, limit, now, windowEndsAt) =>
      db.get<AttemptWindow>(ADD_ATTEMPT, { key, limit, now, windowEndsAt }),
    find: (key, now) => db.get<AttemptWindow>(FIND_WINDOW, { key, now }),
    // Two statements, each whole: another process's count between them keeps the window.
    takeBack: (key, endsAt) =>
      inOrder(
        () => db.run(TAKE_BACK_ATTEMPT, { key, endsAt }),
        () => db.run(DELETE_EMPTY_WINDOW, { key, endsAt }),
      ),
    deleteEnded: (now) =>
      after(db.run(DELETE_ENDED_WINDOWS, { now }), (windows) =>
        after(db.run(DELETE_ENDED_TURNS, { now }), () => windows),
      ),
    takeTurn: (key, holder, now, until) =>
      after(db.get(TAKE_TURN, { key, holder, now, until }), (row) => row !== undefined),
    giveTurn: (key, holder) => done(db.run(GIVE_TURN, { key, holder })),
  };
}
