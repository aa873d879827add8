import { availableParallelism } from 'node:os';
import Tinypool from 'tinypool';
import { GenerationBusyError } from './generationError';
import type { VideoTask } from './videoWorker';

export interface VideoSettings {
  /** Videos made at once, each in a process of its own. */
  threads: number;
  /** Videos waiting for a process at most; one more is refused as busy. */
  queueLimit: number;
}

/**
 * Half the cores: each video keeps a core busy (drawing, then ffmpeg), and the other half is left to the thread
 * that answers requests and to libuv's pool (still pictures, password hashing).
 */
export const DEFAULT_VIDEO_SETTINGS: VideoSettings = {
  threads: Math.max(1, Math.floor(availableParallelism() / 2)),
  queueLimit: 1000,
};

export interface VideoMaker {
  make(task: VideoTask): Promise<void>;
  close(): Promise<void>;
}

/**
 * Processes for videos, all started when the first video is asked for and kept until closed: starting one
 * blocks this thread for tens of milliseconds, too long to do again whenever a burst of videos begins. Not worker
 * threads: their drawing shares this process's memory map, and its churn (page maps, TLB flushes) slowed the
 * thread that answers requests four times over while videos were made.
 */
export function createVideoMaker({ threads, queueLimit }: VideoSettings): VideoMaker {
  let pool: Tinypool | undefined;
  const start = () =>
    new Tinypool({
      runtime: 'child_process',
      filename: new URL('./videoWorker.mjs', import.meta.url).href,
      minThreads: threads,
      maxThreads: threads,
      maxQueue: queueLimit,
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
