import { clearValuesExcept, readValue, writeValue } from './platform/keyValueStore';
import { deleteSecret, readSecret, writeSecret } from './platform/secureStore';
import { DEVICE_KEYS, type LocalDataKey } from './localDataKeys';

/** Credentials live only in the protected store, never in the plain one. */
const CREDENTIAL_KEYS: readonly LocalDataKey[] = ['token', 'pendingLogouts'];
/** The account's own credential, which a logout clears; the sign-ins still to end stay. */
const ACCOUNT_CREDENTIAL_KEYS: readonly LocalDataKey[] = ['token'];

function isCredential(key: LocalDataKey): boolean {
  return CREDENTIAL_KEYS.includes(key);
}

/** Yields null for an absent key and for any failure of the store. */
export async function getLocalData(key: LocalDataKey): Promise<string | null> {
  try {
    return (await (isCredential(key) ? readSecret(key) : readValue(key))) ?? null;
  } catch {
    return null;
  }
}

/** A failed write is swallowed: the caller cannot tell it from a kept one. */
export async function storeLocalData(key: LocalDataKey, value: string): Promise<void> {
  try {
    await (isCredential(key) ? writeSecret(key, value) : writeValue(key, value));
  } catch {
    // Nothing to do: the value will simply be missing later.
  }
}

/** Removes every key of both stores but the device's own, at logout and after the account is deleted. */
export async function clearLocalData(): Promise<void> {
  await Promise.allSettled([
    clearValuesExcept(DEVICE_KEYS),
    ...ACCOUNT_CREDENTIAL_KEYS.map((key) => deleteSecret(key)),
  ]);
}
