/** One statement on either engine: of two processes counting at once, each sees the other's attempt. */
export const COUNT_ATTEMPT = `INSERT INTO rate_limit_windows (key, attempts, ends_at) VALUES (@key, 1, @windowEndsAt)
  ON CONFLICT (key) DO UPDATE SET
  attempts = CASE WHEN rate_limit_windows.ends_at <= @now THEN 1 ELSE rate_limit_windows.attempts + 1 END,
  ends_at = CASE WHEN rate_limit_windows.ends_at <= @now THEN excluded.ends_at ELSE rate_limit_windows.ends_at END
  RETURNING attempts, ends_at AS "endsAt"`;

export const DELETE_ENDED_WINDOWS = 'DELETE FROM rate_limit_windows WHERE ends_at <= @now';
