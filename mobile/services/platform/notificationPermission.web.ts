import { logError } from '../logger';
import { fetchWebPushKey, sendWebPushSubscription } from '../webPush';
import { registerPushWorker } from './pushWorker.web';

/** A browser asks for its permission only after a tap: the start screen has none to give. */
export function requestNotificationPermission(): void {}

/** The server's key, from base64url to the bytes the push manager takes. */
function keyBytes(key: string): Uint8Array<ArrayBuffer> {
  const base64 = key.replaceAll('-', '+').replaceAll('_', '/');
  const text = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(text, (character) => character.charCodeAt(0));
}

/** Asks the browser, and once allowed, subscribes to its push service for the signed-in player. */
async function enableWebPush(): Promise<void> {
  // A refused permission is the parent's choice, not an error: the live feed still brings messages in the game.
  if ((await Notification.requestPermission()) !== 'granted') return;
  const [registration, key] = await Promise.all([registerPushWorker(), fetchWebPushKey()]);
  if (!registration || !key) return;
  const subscription = await registration.pushManager.subscribe({
    userVisibleOnly: true,
    applicationServerKey: keyBytes(key),
  });
  await sendWebPushSubscription(subscription.toJSON());
}

/** Ends the browser's push subscription at logout, so that no message of that account reaches it again. */
export async function dropPushSubscription(): Promise<void> {
  try {
    const registration = await registerPushWorker();
    await (await registration?.pushManager.getSubscription())?.unsubscribe();
  } catch (error) {
    logError('Web push could not be ended', error);
  }
}

/** The home screen's permission step: on the web it waits for the first tap; yields what stops the wait. */
export function armNotificationPermission(): () => void {
  if (typeof Notification === 'undefined' || typeof document === 'undefined') return () => undefined;
  const ask = () => {
    disarm();
    enableWebPush().catch((error: unknown) => logError('Web push could not be set up', error));
  };
  const disarm = () => {
    document.removeEventListener('pointerup', ask, true);
    document.removeEventListener('keyup', ask, true);
  };
  document.addEventListener('pointerup', ask, true);
  document.addEventListener('keyup', ask, true);
  return disarm;
}
