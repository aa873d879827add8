import { FEED_ME_TEXT } from '@wildwhim/contract';
import { isoTime, type Clock } from '../clock';
import { hungerLimits, type HungerHours } from '../domain/hunger';
import type { PushMessage, PushSender } from '../push/pushMessage';
import type { ServerStore } from '../store/serverStore';
import { drainOutbox } from './drainOutbox';

export interface HungerJobDeps {
  store: ServerStore;
  clock: Clock;
  hunger: HungerHours;
  push: PushSender;
}

export const FEED_ME: PushMessage = {
  notification: { ...FEED_ME_TEXT },
  data: { Type: 'FeedMe' },
};

/**
 * Reminds each user with hungry animals once per hunger episode, when they wish it, through an outbox: a
 * reminder is opened in the database, taken in a batch under a lease, and done only once a transport took it;
 * one that reached no address of the player waits for the player's next open page, and one that failed (or
 * whose process died) is taken again once its lease has ended.
 */
export async function runHungerJob({
  store,
  clock,
  hunger,
  push,
}: HungerJobDeps): Promise<{ reminded: number; waiting: number }> {
  await store.push.openFeedMeReminders(hungerLimits(clock(), hunger), isoTime(clock));
  const outcome = { reminded: 0, waiting: 0 };
  await drainOutbox(clock, {
    take: (now, leaseUntil, most) => store.push.takeDueReminders(now, leaseUntil, most),
    async send(userId) {
      const delivery = await push.send(userId, FEED_ME);
      if (delivery === 'taken') {
        await store.push.finishReminder(userId, 'done');
        outcome.reminded += 1;
      } else if (delivery === 'nowhere') {
        await store.push.finishReminder(userId, 'waiting');
        outcome.waiting += 1;
      }
    },
  });
  return outcome;
}
