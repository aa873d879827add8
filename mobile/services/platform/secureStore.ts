import * as SecureStore from 'expo-secure-store';

/** The protected credential store of the device (keychain, keystore): encrypted at rest, private to the app. */

/** The device's store keeps values across restarts everywhere. */
export function secretsLastForPageOnly(): boolean {
  return false;
}

export function readSecret(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function writeSecret(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecret(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
