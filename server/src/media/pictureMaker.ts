import { availableParallelism } from 'node:os';
import { createProcessPool, type ProcessPool, type ProcessPoolSettings } from '../processPool/processPool';
import { GenerationBusyError } from './generationError';
import type { PictureTask } from './pictureWorker';

/**
 * Half the cores: a burst of new looks (the first quizzes and creations) is drawn quickly, and a picture
 * process yields to the thread that answers requests.
 */
export const DEFAULT_PICTURE_SETTINGS: ProcessPoolSettings = {
  processes: Math.max(1, Math.floor(availableParallelism() / 2)),
  queueLimit: 10_000,
};

export type PictureMaker = ProcessPool<PictureTask, void>;

/** Still pictures in processes of their own, apart from the videos' so that a picture never waits for a video. */
export function createPictureMaker(settings: ProcessPoolSettings): PictureMaker {
  return createProcessPool(
    new URL('./pictureWorker.mjs', import.meta.url),
    settings,
    () => new GenerationBusyError(),
  );
}
