import type { AnimalPrize } from '@wildwhim/contract';
import { useEffect } from 'react';
import { logError } from '../services/logger';
import { onOpenedNotification, takeLaunchNotification } from '../services/notifications';
import { prizeOfMessage, type PushMessageData } from '../services/pushMessages';

export interface OpenedNotificationRoutes {
  /** Hungry animals: the caller loads the continents first, then opens the feeding screen. */
  feedMe: () => void;
  geniusPrize: (prize: AnimalPrize) => void;
}

function handle(data: PushMessageData | null, routes: OpenedNotificationRoutes) {
  if (data?.Type === 'FeedMe') routes.feedMe();
  if (data?.Type !== 'GeniusPrize') return;
  const prize = prizeOfMessage(data);
  if (prize) routes.geniusPrize(prize);
}

/**
 * Acts on the notification that launched the app and on each one the user opens while it runs, each once:
 * a home screen made again (after a reconnection, a sign-out and sign-in) does not act on them a second time.
 */
export function useOpenedNotifications(routes: OpenedNotificationRoutes): void {
  const { feedMe, geniusPrize } = routes;
  useEffect(() => {
    let left = false;
    takeLaunchNotification(() => !left)
      .then((data) => handle(data, { feedMe, geniusPrize }))
      .catch((error: unknown) => logError('Launch notification could not be read', error));
    const unsubscribe = onOpenedNotification((data) => handle(data, { feedMe, geniusPrize }));
    return () => {
      left = true;
      unsubscribe();
    };
  }, [feedMe, geniusPrize]);
}
