import * as Notifications from 'expo-notifications';
import type { PushMessageData } from '../pushMessages';

/** A notification the user opened, with the id that tells it apart from every other. */
export interface OpenedNotification {
  id: string;
  data: PushMessageData;
}

function openedOf(response: Notifications.NotificationResponse): OpenedNotification {
  const { identifier, content } = response.notification.request;
  return { id: identifier, data: (content.data ?? {}) as PushMessageData };
}

/** The notification that launched the app, if one did. */
export async function getLaunchNotification(): Promise<OpenedNotification | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? openedOf(response) : null;
}

/** Calls the handler for each notification the user opens from the system's list; yields the unsubscribe. */
export function onNotificationOpened(handler: (opened: OpenedNotification) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    handler(openedOf(response)),
  );
  return () => subscription.remove();
}
