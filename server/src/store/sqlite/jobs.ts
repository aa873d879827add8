import type Database from 'better-sqlite3';
import type { JobRepository } from '../jobRepository';

export function sqliteJobs(db: Database.Database): JobRepository {
  // One statement: of two processes that are due at once, only the first changes the row.
  const claim = db.prepare(
    `INSERT INTO job_runs (name, next_run_at) VALUES (@name, @nextRunAt)
     ON CONFLICT (name) DO UPDATE SET next_run_at = excluded.next_run_at WHERE job_runs.next_run_at <= @now`,
  );
  return {
    claim: (name, now, nextRunAt) => claim.run({ name, now, nextRunAt }).changes === 1,
  };
}
