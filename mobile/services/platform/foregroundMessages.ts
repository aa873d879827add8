import * as Notifications from 'expo-notifications';
import { logError } from '../logger';
import type { PushMessage, PushMessageData } from '../pushMessages';

/**
 * Sets up the phone's push layer once: the permissions to show alerts, badges and sounds, and every message
 * that arrives while the game is in front handed over instead of shown by the system (the game has its banner).
 */
export function startForegroundMessages(deliver: (message: PushMessage) => void): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
    handleError: (_id, error) => logError('Notification could not be handled', error),
  });
  Notifications.addNotificationReceivedListener(({ request }) =>
    deliver({
      notification: { title: request.content.title ?? undefined, body: request.content.body ?? undefined },
      data: (request.content.data ?? {}) as PushMessageData,
    }),
  );
  Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  }).catch((error: unknown) => logError('Notification permission request failed', error));
}
