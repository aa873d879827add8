import * as Notifications from 'expo-notifications';
import { logError } from '../logger';

/** Asks for alerts, sounds, badges and critical alerts (iOS) or for posting notifications (Android). */
export function requestNotificationPermission(): void {
  Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: true },
  }).catch((error: unknown) => logError('Notification permission request failed', error));
}

/** A phone's push address is forgotten by the server at logout: nothing to end on the phone. */
export async function dropPushSubscription(): Promise<void> {}

/** The home screen's permission step: a phone asks at once; yields what a browser needs to stop waiting. */
export function armNotificationPermission(): () => void {
  requestNotificationPermission();
  return () => undefined;
}
