import type { AnimalPrize } from '@wildwhim/contract';
import { useEffect } from 'react';
import { logError } from '../services/logger';
import {
  getLaunchNotificationData,
  onNotificationOpened,
  type NotificationData,
} from '../services/platform/openedNotifications';

export interface OpenedNotificationRoutes {
  /** Hungry animals: the caller loads the continents first, then opens the feeding screen. */
  feedMe: () => void;
  geniusPrize: (prize: AnimalPrize) => void;
}

function handle(data: NotificationData | null, routes: OpenedNotificationRoutes) {
  if (data?.Type === 'FeedMe') routes.feedMe();
  if (data?.Type !== 'GeniusPrize') return;
  try {
    routes.geniusPrize(JSON.parse(data.AnimalData ?? '') as AnimalPrize);
  } catch (error) {
    logError('Genius prize notification without a readable animal', error);
  }
}

/** Acts on the notification that launched the app, and on each one the user opens while it runs. */
export function useOpenedNotifications(routes: OpenedNotificationRoutes): void {
  const { feedMe, geniusPrize } = routes;
  useEffect(() => {
    let left = false;
    getLaunchNotificationData()
      .then((data) => !left && handle(data, { feedMe, geniusPrize }))
      .catch((error: unknown) => logError('Launch notification could not be read', error));
    const unsubscribe = onNotificationOpened((data) => handle(data, { feedMe, geniusPrize }));
    return () => {
      left = true;
      unsubscribe();
    };
  }, [feedMe, geniusPrize]);
}
