import { logError } from './logger';
import { startForegroundMessages } from './platform/foregroundMessages';
import { getLaunchNotification, onNotificationOpened } from './platform/openedNotifications';
import { readDevicePushToken } from './platform/pushToken';
import { deliverForegroundMessage, type PushMessageData } from './pushMessages';

/** Base-36 digits of a random fraction from the sixth digit on: "0." and five digits are dropped. */
function randomDeviceId(): string {
  return Math.random().toString(36).substring(7);
}

/** The device's push token, or a short random text when the push service gives none. */
export async function getFCMToken(): Promise<string> {
  try {
    const token = await readDevicePushToken();
    if (token) return token;
  } catch (error) {
    logError('Could not get the push token', error);
  }
  return randomDeviceId();
}

/** Once at start: messages that arrive while the game is open go to the banner and the screens that listen. */
export function configurePushNotifications(): void {
  try {
    startForegroundMessages(deliverForegroundMessage);
  } catch (error) {
    logError('Push messages could not be set up', error);
  }
}

/** Notifications already acted on: each one the user opens leads somewhere once, whoever asks again. */
const handled = new Set<string>();

function firstTime(id: string): boolean {
  if (handled.has(id)) return false;
  handled.add(id);
  return true;
}

/**
 * The data of the notification that launched the app, the first time it is asked for; null after that, and
 * when the asker no longer wants it by the time it is read (so it stays for the next one).
 */
export async function takeLaunchNotification(wanted: () => boolean): Promise<PushMessageData | null> {
  const opened = await getLaunchNotification();
  return opened && wanted() && firstTime(opened.id) ? opened.data : null;
}

/** Calls the handler for each notification the user opens while the game runs, once per notification. */
export function onOpenedNotification(handler: (data: PushMessageData) => void): () => void {
  return onNotificationOpened((opened) => {
    if (firstTime(opened.id)) handler(opened.data);
  });
}
