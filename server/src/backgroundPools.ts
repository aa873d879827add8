import cluster from 'node:cluster';
import { PrimaryRefusal, poolOfPrimary, serveToServerProcesses } from './background/primaryPools';
import { createProcessPool, type PoolKind, type ProcessPoolSettings } from './background/processPool';
import { PASSWORD_POOL, PASSWORD_QUEUE_LIMIT, type PasswordPool } from './domain/passwordHasher';
import { PICTURE_POOL, VIDEO_POOL, type PictureMaker, type VideoMaker } from './media/mediaPools';
import type { Settings } from './settings';

/** The processes that do a server's background work: password hashes, still pictures and videos. */
export interface BackgroundPools {
  passwords: PasswordPool;
  pictures: PictureMaker;
  videos: VideoMaker;
}

type PoolSettings = Pick<Settings, 'passwordHash' | 'pictures' | 'videos'>;

const KINDS: Record<keyof BackgroundPools, PoolKind> = {
  passwords: PASSWORD_POOL,
  pictures: PICTURE_POOL,
  videos: VIDEO_POOL,
};

function sizes(settings: PoolSettings): Record<keyof BackgroundPools, ProcessPoolSettings> {
  return {
    passwords: { processes: settings.passwordHash.processes, queueLimit: PASSWORD_QUEUE_LIMIT },
    pictures: settings.pictures,
    videos: settings.videos,
  };
}

/**
 * The pools this server process uses. In a cluster they are the primary's, which every server process
 * shares, so that the machine never runs more background processes than its budget; alone, its own.
 */
export function openBackgroundPools(settings: PoolSettings): BackgroundPools {
  const size = sizes(settings);
  if (cluster.isWorker)
    return {
      passwords: poolOfPrimary('passwords', PASSWORD_POOL.refusal),
      pictures: poolOfPrimary('pictures', PICTURE_POOL.refusal),
      videos: poolOfPrimary('videos', VIDEO_POOL.refusal),
    };
  return {
    passwords: createProcessPool(PASSWORD_POOL, size.passwords),
    pictures: createProcessPool(PICTURE_POOL, size.pictures),
    videos: createProcessPool(VIDEO_POOL, size.videos),
  };
}

/** In the cluster's primary: the machine's pools, running the tasks of every server process. */
export function serveBackgroundPools(settings: PoolSettings): { close(): Promise<void> } {
  const size = sizes(settings);
  const pools = Object.fromEntries(
    Object.entries(KINDS).map(([name, { worker }]) => [
      name,
      createProcessPool<unknown, unknown>(
        { worker, refusal: () => new PrimaryRefusal() },
        size[name as keyof BackgroundPools],
      ),
    ]),
  );
  serveToServerProcesses(pools);
  return { close: async () => void (await Promise.all(Object.values(pools).map((pool) => pool.close()))) };
}
