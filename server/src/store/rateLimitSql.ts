/**
 * One statement on either engine: of two processes counting at once, each sees the other's attempt, and a full
 * window is left as it is (no row is written for a refused attempt).
 */
export const ADD_ATTEMPT = `INSERT INTO rate_limit_windows (key, attempts, ends_at) VALUES (@key, 1, @windowEndsAt)
  ON CONFLICT (key) DO UPDATE SET
  attempts = CASE WHEN rate_limit_windows.ends_at <= @now THEN 1 ELSE rate_limit_windows.attempts + 1 END,
  ends_at = CASE WHEN rate_limit_windows.ends_at <= @now THEN excluded.ends_at ELSE rate_limit_windows.ends_at END
  WHERE rate_limit_windows.ends_at <= @now OR rate_limit_windows.attempts < @limit
  RETURNING attempts, ends_at AS "endsAt"`;

export const FIND_WINDOW = `SELECT attempts, ends_at AS "endsAt" FROM rate_limit_windows
  WHERE key = @key AND ends_at > @now`;

// Only in the window the attempt was counted in: a window started since then keeps its own count.
export const TAKE_BACK_ATTEMPT = `UPDATE rate_limit_windows SET attempts = attempts - 1
  WHERE key = @key AND ends_at = @endsAt AND attempts > 0`;

export const DELETE_EMPTY_WINDOW = `DELETE FROM rate_limit_windows
  WHERE key = @key AND ends_at = @endsAt AND attempts = 0`;

export const DELETE_ENDED_WINDOWS = 'DELETE FROM rate_limit_windows WHERE ends_at <= @now';
