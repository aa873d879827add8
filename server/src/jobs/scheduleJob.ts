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
  /** The work; what it returns (or resolves to) is logged. */
  run: () => object | Promise<object>;
}

/** How often a process asks whether a job is due: the job runs close to its time whichever process has it. */
const ASK_EVERY_MS = 60 * 1000;

/** Runs the job at start and then every everyMs, in whichever process claims its turn first. */
export function scheduleJob({ name, everyMs, store, clock, log, run }: JobOptions): { stop(): void } {
  let running = false;
  const turn = async () => {
    const now = clock();
    // A turn that outlasts the asking period is not started again beside itself.
    if (running) return;
    try {
      if (!(await store.jobs.claim(name, new Date(now).toISOString(), new Date(now + everyMs).toISOString())))
        return;
      running = true;
      log.info({ job: name, ...(await run()) }, 'Job done');
    } catch (error) {
      log.error({ job: name, err: error }, 'Job failed');
    } finally {
      running = false;
    }
  };
  const first = setTimeout(() => void turn(), 0);
  const timer = setInterval(() => void turn(), Math.min(everyMs, ASK_EVERY_MS));
  first.unref();
  timer.unref();
  return {
    stop() {
      clearTimeout(first);
      clearInterval(timer);
    },
  };
}
