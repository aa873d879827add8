import type { JobRepository } from '../jobRepository';
import { sql, after, type Db } from '../sqlPort';
import type { Stepped } from './stepped';

// One statement: of two processes that are due at once, only the first changes the row.
const CLAIM = sql(
  `INSERT INTO job_runs (name, next_run_at) VALUES (@name, @nextRunAt)
   ON CONFLICT (name) DO UPDATE SET next_run_at = excluded.next_run_at WHERE job_runs.next_run_at <= @now`,
);

export function jobRepository(db: Db): Stepped<JobRepository> {
  return {
    claim: (name, now, nextRunAt) =>
      after(db.run(CLAIM, { name, now, nextRunAt }), (changed) => changed === 1),
  };
}
