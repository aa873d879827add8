import type { Clock } from '../clock';
import type { ServerStore } from '../store/serverStore';
import { scheduleJob, type JobLog } from './scheduleJob';

/** A job and when it runs. */
export interface PlannedJob {
  name: string;
  run: () => object | Promise<object>;
  /**
   * Every everyMs: shared, in whichever process claims the turn through the database (its results logged);
   * not shared, in every process. Or once, when the server has started.
   */
  turns: { everyMs: number; shared: boolean } | 'once';
}

/** Starts the plan's jobs; stop ends their timers. */
export function startJobs(
  plan: readonly PlannedJob[],
  { store, clock, log }: { store: ServerStore; clock: Clock; log: JobLog },
): { stop(): void } {
  const timers: { stop(): void }[] = [];
  for (const { name, run, turns } of plan) {
    // What a job at start did is told; a job in every process every minute would fill the log.
    const attempt = async (told: boolean) => {
      try {
        const outcome = await run();
        if (told) log.info({ job: name, ...outcome }, 'Job done');
      } catch (error) {
        log.error({ job: name, err: error }, 'Job failed');
      }
    };
    if (turns === 'once') void attempt(true);
    else if (turns.shared) timers.push(scheduleJob({ name, everyMs: turns.everyMs, store, clock, log, run }));
    else {
      const timer = setInterval(() => void attempt(false), turns.everyMs);
      timer.unref();
      timers.push({ stop: () => clearInterval(timer) });
    }
  }
  return { stop: () => timers.forEach((timer) => timer.stop()) };
}
