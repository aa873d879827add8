import * as Notifications from 'expo-notifications';

/** The data members of a push message that say what it is about. */
export interface NotificationData {
  Type?: string;
  AnimalData?: string;
}

function dataOf(response: Notifications.NotificationResponse): NotificationData {
  return response.notification.request.content.data as NotificationData;
}

/** The data of the notification that launched the app, if one did. */
export async function getLaunchNotificationData(): Promise<NotificationData | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? dataOf(response) : null;
}

/** Calls the handler for each notification the user opens from the system's list; yields the unsubscribe. */
export function onNotificationOpened(handler: (data: NotificationData) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    handler(dataOf(response)),
  );
  return () => subscription.remove();
}
