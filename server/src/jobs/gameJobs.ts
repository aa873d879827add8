import type { Clock } from '../clock';
import type { HungerHours } from '../domain/hunger';
import type { Push } from '../push/createPush';
import type { Services } from '../services';
import type { ServerStore } from '../store/serverStore';
import { runGeniusAwardJob } from './geniusAwardJob';
import { runHungerJob } from './hungerJob';

/**
 * The game's timed work, on the game's clock; each job is safe to run in several processes at once. The
 * push receipts are each process's own, so every process runs that one.
 */
export function gameJobs(
  hunger: HungerHours,
  store: ServerStore,
  clock: Clock,
  services: Services,
  push: Push,
) {
  return {
    hunger: () => runHungerJob({ store, clock, hunger, push: push.sender }),
    geniusAward: () =>
      runGeniusAwardJob({
        store,
        clock,
        looks: services.looks,
        generator: services.generator,
        push: push.sender,
      }),
    pushReceipts: () => push.checkReceipts(),
    quizPictures: () => services.quizzes.preparePictures(),
  };
}

export type GameJobs = ReturnType<typeof gameJobs>;
