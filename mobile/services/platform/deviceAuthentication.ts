import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';
import { logError } from '../logger';

/** Whether the time limit's lock opens with the parents' sum alone, where the device has no passcode to ask. */
export const LOCK_OPENS_WITH_SUM: boolean = false;

/** How asking for the device's own authentication ended. */
export type DeviceAuthentication = 'passed' | 'noPasscode' | 'unsupported' | 'failed';

const REASON = 'to make this change';

/** iOS shows the reason under the app's name; Android's prompt has a title above it. */
function promptOptions(): LocalAuthentication.LocalAuthenticationOptions {
  const passcode = { fallbackLabel: 'Show Passcode', disableDeviceFallback: false };
  return Platform.OS === 'ios'
    ? { promptMessage: REASON, ...passcode }
    : { promptMessage: 'Authentication Required', promptSubtitle: REASON, ...passcode };
}

/**
 * Asks for the passcode or biometrics before a parent's change. A device with neither set up cannot ask
 * ("unsupported"); a refusal or a failure of the platform is logged with its own error name.
 */
export async function authenticateOnDevice(): Promise<DeviceAuthentication> {
  try {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level === LocalAuthentication.SecurityLevel.NONE) return 'unsupported';
    const result = await LocalAuthentication.authenticateAsync(promptOptions());
    if (result.success) return 'passed';
    if (result.error === 'passcode_not_set') return 'noPasscode';
    logError('Device authentication failed', result.error);
    return 'failed';
  } catch (error: unknown) {
    logError('Device authentication could not be asked', error);
    return 'failed';
  }
}
