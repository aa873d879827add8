import Tinypool from 'tinypool';

export interface ProcessPoolSettings {
  /** Tasks run at once, each in a process of its own. */
  processes: number;
  /** Tasks waiting for a process at most; one more is refused. */
  queueLimit: number;
}

/** A kind of pool: the module its processes run, and the error a task gets when too many wait. */
export interface PoolKind {
  /** A module whose default export runs one task (loaded through loadWorker.mjs). */
  worker: URL;
  refusal: () => Error;
}

export interface ProcessPool<Task, Result> {
  run(task: Task): Promise<Result>;
  /** Ends the processes; a pool never started ends at once. */
  close(): Promise<void>;
}

/**
 * Processes that run one module's default export, all started at the first task and kept until closed:
 * starting one blocks this thread for tens of milliseconds, too long to do again whenever a burst begins. Not
 * worker threads: their work shares this process's memory map, and its churn (page maps, TLB flushes) slowed
 * the thread that answers requests several times over.
 */
export function createProcessPool<Task, Result>(
  { worker, refusal }: PoolKind,
  { processes, queueLimit }: ProcessPoolSettings,
): ProcessPool<Task, Result> {
  let pool: Tinypool | undefined;
  const start = () => {
    const started = new Tinypool({
      runtime: 'child_process',
      filename: worker.href,
      minThreads: processes,
      maxThreads: processes,
      maxQueue: queueLimit,
    });
    // An idle process that dies (the out-of-memory killer) is replaced; unheard, its error would end the server.
    started.on('error', () => undefined);
    return started;
  };
  return {
    async run(task) {
      pool ??= start();
      if (pool.queueSize >= queueLimit) throw refusal();
      return (await pool.run(task)) as Result;
    },
    async close() {
      const closing = pool;
      pool = undefined;
      await closing?.destroy();
    },
  };
}
