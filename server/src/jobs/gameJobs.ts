import type { Clock } from '../clock';
import type { Push } from '../push/createPush';
import type { Services } from '../services';
import type { Settings } from '../settings';
import type { ServerStore } from '../store/serverStore';
import { runGeniusAwardJob } from './geniusAwardJob';
import { runHungerJob } from './hungerJob';
import type { ScheduledJob } from './scheduler';

/** The server's timed work, each job safe to run in several processes at once. */
export function gameJobs(
  settings: Settings,
  store: ServerStore,
  clock: Clock,
  services: Services,
  push: Push,
) {
  const hunger = () => runHungerJob({ store, clock, hunger: settings, push: push.sender });
  const geniusAward = () =>
    runGeniusAwardJob({
      store,
      clock,
      looks: services.looks,
      generator: services.generator,
      push: push.sender,
    });
  const scheduled: ScheduledJob[] = [
    { name: 'hunger', periodSeconds: settings.hungerJobSeconds, run: hunger },
    { name: 'genius award', periodSeconds: settings.geniusJobSeconds, run: geniusAward },
  ];
  return { hunger, geniusAward, scheduled };
}

export type GameJobs = ReturnType<typeof gameJobs>;
