import { isoTime, type Clock } from '../clock';
import type { WebPushAddress } from '../store/pushRepository';
import type { ServerStore } from '../store/serverStore';

/**
 * Saves a browser's push address for a player who keeps at most `most` of them: the newest replaces the
 * oldest, so that one player cannot make every reminder a flood of requests.
 */
export function webPushSubscriptions(push: ServerStore['push'], clock: Clock, most: number) {
  return async (userId: number, address: WebPushAddress): Promise<void> => {
    await push.saveWebPush(userId, address, isoTime(clock));
    // Oldest first; the one just saved stays whatever the order of addresses saved in the same instant.
    const others = (await push.webPushAddresses(userId)).filter(
      (saved) => saved.endpoint !== address.endpoint,
    );
    for (const old of others.slice(0, Math.max(0, others.length - (most - 1)))) {
      await push.removeWebPush(old.endpoint);
    }
  };
}
