import { DEFAULT_PROCESSES } from '../background/processBudget';
import type { PoolKind, ProcessPool, ProcessPoolSettings } from '../background/processPool';
import { GenerationBusyError } from './generationError';
import type { PictureTask } from './pictureWorker';
import type { VideoTask } from './videoWorker';

/** Still pictures in processes of their own, apart from the videos' so that a picture never waits for a video. */
export const PICTURE_POOL: PoolKind = {
  worker: new URL('./pictureWorker.mjs', import.meta.url),
  refusal: () => new GenerationBusyError(),
};

/** Videos in processes of their own: each keeps a core busy, drawing and then encoding. */
export const VIDEO_POOL: PoolKind = {
  worker: new URL('./videoWorker.mjs', import.meta.url),
  refusal: () => new GenerationBusyError(),
};

/**
 * The kinds' shares of the machine's background processes: a burst of new looks is drawn quickly, and the
 * videos leave the rest of the cores to hashes and pictures. A thousand videos may wait, 10,000 pictures.
 */
export const DEFAULT_PICTURE_SETTINGS: ProcessPoolSettings = {
  processes: DEFAULT_PROCESSES.pictures,
  queueLimit: 10_000,
};
export const DEFAULT_VIDEO_SETTINGS: ProcessPoolSettings = {
  processes: DEFAULT_PROCESSES.videos,
  queueLimit: 1000,
};

export type PictureMaker = ProcessPool<PictureTask, void>;
export type VideoMaker = ProcessPool<VideoTask, void>;
