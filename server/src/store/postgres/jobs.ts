import type pg from 'pg';
import type { JobRepository } from '../jobRepository';
import type { Promised } from '../promised';
import { changes, statement } from './sql';

// One statement: of two processes that are due at once, the row lock lets only the first change the row.
const CLAIM = statement(
  `INSERT INTO job_runs (name, next_run_at) VALUES (@name, @nextRunAt)
   ON CONFLICT (name) DO UPDATE SET next_run_at = excluded.next_run_at WHERE job_runs.next_run_at <= @now`,
);

export function postgresJobs(pool: pg.Pool): Promised<JobRepository> {
  return {
    claim: async (name, now, nextRunAt) => (await changes(pool, CLAIM, { name, now, nextRunAt })) === 1,
  };
}
