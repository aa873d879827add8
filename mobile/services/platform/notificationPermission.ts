import * as Notifications from 'expo-notifications';
import { logError } from '../logger';

/** Asks for alerts, sounds, badges and critical alerts (iOS) or for posting notifications (Android). */
export function requestNotificationPermission(): void {
  Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: true },
  }).catch((error: unknown) => logError('Notification permission request failed', error));
}
