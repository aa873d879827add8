export interface JobLog {
  error(values: object, message: string): void;
  debug(values: object, message: string): void;
}

export interface ScheduledJob {
  name: string;
  periodSeconds: number;
  run(): Promise<unknown>;
}

/** Runs each job at once and then every period, never two runs of one job at a time; returns the stop. */
export function scheduleJobs(jobs: readonly ScheduledJob[], log: JobLog): () => void {
  const timers = jobs.map((job) => {
    let running = false;
    const tick = () => {
      if (running) return;
      running = true;
      job
        .run()
        .then((result) => log.debug({ job: job.name, result }, 'Job done'))
        .catch((error: unknown) => log.error({ job: job.name, err: error }, 'Job failed'))
        .finally(() => (running = false));
    };
    tick();
    const timer = setInterval(tick, job.periodSeconds * 1000);
    timer.unref();
    return timer;
  });
  return () => timers.forEach(clearInterval);
}
