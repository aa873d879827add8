/** The turns of timed jobs, shared by every process on the database. */
export interface JobRepository {
  /** Takes the job's turn when it is due, setting the next; false when another process has it already. */
  claim(name: string, now: string, nextRunAt: string): boolean;
}
