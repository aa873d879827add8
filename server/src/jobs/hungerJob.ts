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
  notification: {
    title: 'Your animals are hungry!',
    body: 'Come and fill their bowls before they go looking for food.',
  },
  data: { Type: 'FeedMe' },
};

/**
 * Reminds each user with hungry animals once per hunger episode, when they wish it. The reminder is claimed
 * in the database before it is sent, so that two processes never both send it.
 */
export async function runHungerJob({
  store,
  clock,
  hunger,
  push,
}: HungerJobDeps): Promise<{ reminded: number }> {
  const userIds = await store.push.claimFeedMeReminders(hungerLimits(clock(), hunger), isoTime(clock));
  for (const userId of userIds) await push.send(userId, FEED_ME);
  return { reminded: userIds.length };
}
