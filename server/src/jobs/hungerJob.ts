import { FEED_ME_TEXT } from '@wildwhim/contract';
import { isoTime, type Clock } from '../clock';
import { hungerLimits, type HungerHours } from '../domain/hunger';
import type { PushMessage, PushSender } from '../push/pushMessage';
import type { ServerStore } from '../store/serverStore';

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

/** Due reminders one process takes at a time, and how many of those go out at once. */
const BATCH = 100;
const AT_ONCE = 16;
/** How long a taken batch stays this process's: one that crashed leaves its reminders to the next run by then. */
const LEASE_MS = 60_000;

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
  for (;;) {
    const now = clock();
    const leaseUntil = new Date(now + LEASE_MS).toISOString();
    const due = await store.push.takeDueReminders(new Date(now).toISOString(), leaseUntil, BATCH);
    if (due.length === 0) return outcome;
    let next = 0;
    const sendNext = async (): Promise<void> => {
      const userId = due[next++];
      if (userId === undefined) return;
      const delivery = await push.send(userId, FEED_ME);
      if (delivery === 'taken') {
        await store.push.finishReminder(userId, 'done');
        outcome.reminded += 1;
      } else if (delivery === 'nowhere') {
        await store.push.finishReminder(userId, 'waiting');
        outcome.waiting += 1;
      }
      return sendNext();
    };
    await Promise.all(Array.from({ length: AT_ONCE }, sendNext));
  }
}
