import type { Clock } from '../clock';
import type { ServerStore } from '../store/serverStore';

/** The server's logger, or any with these two levels. */
export interface JobLog {
  info(values: object, message: string): void;
  error(values: object, message: string): void;
}

export interface JobOptions {
  /** The job's name in the database, shared by every process. */
  name: string;
  everyMs: number;
  store: ServerStore;
  clock: Clock;
  log: JobLog;
  /** The work; what it returns is logged. */
  run: () => object;
}

/** How often a process asks whether a job is due: the job runs close to its time whichever process has it. */
const ASK_EVERY_MS = 60 * 1000;

/** Runs the job at start and then every everyMs, in whichever process claims its turn first. */
export function scheduleJob({ name, everyMs, store, clock, log, run }: JobOptions): { stop(): void } {
  const turn = () => {
    const now = clock();
    try {
      if (!store.jobs.claim(name, new Date(now).toISOString(), new Date(now + everyMs).toISOString())) return;
      log.info({ job: name, ...run() }, 'Job done');
    } catch (error) {
      log.error({ job: name, err: error }, 'Job failed');
    }
  };
  const first = setTimeout(turn, 0);
  const timer = setInterval(turn, Math.min(everyMs, ASK_EVERY_MS));
  first.unref();
  timer.unref();
  return {
    stop() {
      clearTimeout(first);
      clearInterval(timer);
    },
  };
}
