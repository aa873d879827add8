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
    const attempt = async () => {
      try {
        await run();
      } catch (error) {
        log.error({ job: name, err: error }, 'Job failed');
      }
    };
    if (turns === 'once') void attempt();
    else if (turns.shared) timers.push(scheduleJob({ name, everyMs: turns.everyMs, store, clock, log, run }));
    else {
      const timer = setInterval(() => void attempt(), turns.everyMs);
      timer.unref();
      timers.push({ stop: () => clearInterval(timer) });
    }
  }
  return { stop: () => timers.forEach((timer) => timer.stop()) };
}
