import { availableParallelism } from 'node:os';
import Piscina from 'piscina';
import { GenerationBusyError } from './generationError';
import type { VideoTask } from './videoWorker';

export interface VideoSettings {
  /** Videos made at once, each on a worker thread of its own. */
  threads: number;
  /** Videos waiting for a thread at most; one more is refused as busy. */
  queueLimit: number;
}

export const DEFAULT_VIDEO_SETTINGS: VideoSettings = { threads: availableParallelism(), queueLimit: 1000 };

export interface VideoMaker {
  make(task: VideoTask): Promise<void>;
  close(): Promise<void>;
}

/** Worker threads for videos, started when the first video is asked for and ended after a while unused. */
export function createVideoMaker({ threads, queueLimit }: VideoSettings): VideoMaker {
  let pool: Piscina | undefined;
  const start = () =>
    new Piscina({
      filename: new URL('./videoWorker.mjs', import.meta.url).href,
      minThreads: 0,
      maxThreads: threads,
      maxQueue: queueLimit,
      idleTimeout: 30_000,
      // Below the main thread, so that answering requests comes before drawing frames.
      niceIncrement: 10,
    });
  return {
    async make(task) {
      pool ??= start();
      if (pool.queueSize >= queueLimit) throw new GenerationBusyError();
      await pool.run(task);
    },
    async close() {
      await pool?.destroy();
    },
  };
}
