import * as Notifications from 'expo-notifications';

/** The device's push token from the platform's push service. */
export async function readDevicePushToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : '';
}
