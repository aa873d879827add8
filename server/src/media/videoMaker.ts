import { availableParallelism } from 'node:os';
import { createProcessPool, type ProcessPool } from '../processPool/processPool';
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
 * that answers requests, still pictures and password hashing.
 */
export const DEFAULT_VIDEO_SETTINGS: VideoSettings = {
  threads: Math.max(1, Math.floor(availableParallelism() / 2)),
  queueLimit: 1000,
};

export type VideoMaker = ProcessPool<VideoTask, void>;

export function createVideoMaker({ threads, queueLimit }: VideoSettings): VideoMaker {
  return createProcessPool(
    new URL('./videoWorker.mjs', import.meta.url),
    { processes: threads, queueLimit },
    () => new GenerationBusyError(),
  );
}
