import path from 'node:path';
import { systemClock, type Clock } from '../clock';
import type { HungerHours } from '../domain/hunger';
import type { Push } from '../push/createPush';
import type { Services } from '../services';
import type { Settings } from '../settings';
import type { ServerStore } from '../store/serverStore';
import { runCleanup } from './cleanup';
import { runGeniusAwardJob } from './geniusAwardJob';
import { runHungerJob } from './hungerJob';
import { runPushOutboxJob } from './pushOutboxJob';
import type { PlannedJob } from './startJobs';

const CLEANUP_EVERY_MS = 60 * 60 * 1000;
/** How often each process asks for the receipts of its messages that are due. */
const PUSH_RECEIPTS_EVERY_MS = 60 * 1000;
/** How often the push outbox is tried again after the start: a failed message waits at most its lease and this. */
const PUSH_OUTBOX_EVERY_MS = 5 * 60 * 1000;

export type JobSettings = HungerHours & Pick<Settings, 'dataDir' | 'hungerJobSeconds' | 'geniusJobSeconds'>;

/**
 * The game's timed work, each job on the game's clock and safe to run in several processes at once, and when
 * each runs: the program starts the plan, tests run the jobs when they choose.
 */
export function gameJobs(
  settings: JobSettings,
  store: ServerStore,
  clock: Clock,
  services: Services,
  push: Push,
) {
  const pushOutbox = () => runPushOutboxJob({ store, clock, push: push.sender });
  const jobs = {
    hunger: () => runHungerJob({ store, clock, hunger: settings, push: push.sender }),
    geniusAward: () =>
      runGeniusAwardJob({
        store,
        clock,
        looks: services.looks,
        generator: services.generator,
        sendOutbox: pushOutbox,
      }),
    // Files are as old as the system clock says, whatever the game's.
    cleanup: () =>
      runCleanup({
        store,
        mediaDir: path.join(settings.dataDir, 'media'),
        clock: systemClock,
        storage: services.storage,
      }),
    pushReceipts: () => push.checkReceipts(),
    pushOutbox,
    quizPictures: () => services.quizzes.preparePictures(),
  };
  const plan: PlannedJob[] = [
    { name: 'cleanup', run: jobs.cleanup, turns: { everyMs: CLEANUP_EVERY_MS, shared: true } },
    { name: 'hunger', run: jobs.hunger, turns: { everyMs: settings.hungerJobSeconds * 1000, shared: true } },
    {
      name: 'genius award',
      run: jobs.geniusAward,
      turns: { everyMs: settings.geniusJobSeconds * 1000, shared: true },
    },
    // The receipts are of each process's own messages, so every process asks for its own.
    {
      name: 'push receipts',
      run: jobs.pushReceipts,
      turns: { everyMs: PUSH_RECEIPTS_EVERY_MS, shared: false },
    },
    // At start, in every process, for what a process stopped before sending; then for what failed meanwhile.
    { name: 'push outbox at start', run: jobs.pushOutbox, turns: 'once' },
    { name: 'push outbox', run: jobs.pushOutbox, turns: { everyMs: PUSH_OUTBOX_EVERY_MS, shared: true } },
    { name: 'quiz pictures', run: jobs.quizPictures, turns: 'once' },
  ];
  return { ...jobs, plan };
}

export type GameJobs = ReturnType<typeof gameJobs>;
