import type { DeviceAuthentication } from './deviceAuthentication';

/** A browser has no device passcode: the lock opens with the parents' sum. */
export const LOCK_OPENS_WITH_SUM: boolean = true;

/** A browser cannot ask for the device's passcode: the caller falls back to the calculation gate. */
export async function authenticateOnDevice(): Promise<DeviceAuthentication> {
  return 'unsupported';
}
