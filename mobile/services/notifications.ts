import { logError } from './logger';
import { readDevicePushToken } from './platform/pushToken';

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
