import type { NotificationData } from './openedNotifications';

/** No notification launches a web page: messages arrive over the live feed while the game is open. */
export async function getLaunchNotificationData(): Promise<NotificationData | null> {
  return null;
}

export function onNotificationOpened(_handler: (data: NotificationData) => void): () => void {
  return () => undefined;
}
