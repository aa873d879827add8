import type { DeviceAuthentication } from './deviceAuthentication';

/** A browser cannot ask for the device's passcode: the caller falls back to the calculation gate. */
export async function authenticateOnDevice(): Promise<DeviceAuthentication> {
  return 'unsupported';
}
