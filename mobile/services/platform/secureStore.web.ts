/**
 * The credential store of the web build. Browsers have no keychain, so each value is sealed with AES-GCM
 * under a key that the page can use but never export; key and sealed values live in IndexedDB.
 */

const DATABASE = 'wildwhim-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'aes-gcm';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();
/** Where the page is not secure there is nothing to seal with: values are kept in this page's memory only. */
const pageOnly = new Map<string, string>();

/**
 * True on a plain-http address other than localhost (a phone on the home network), where browsers give no
 * WebCrypto: a sign-in then lasts until the page is closed or reloaded, and nothing is stored unsealed.
 */
export function secretsLastForPageOnly(): boolean {
  return !globalThis.crypto?.subtle;
}
let opening: Promise<IDBDatabase> | undefined;
let loadingKey: Promise<CryptoKey> | undefined;

/** A failed attempt is forgotten, so that the next call tries again. */
function retryable<T>(start: () => Promise<T>, forget: () => void): Promise<T> {
  return start().catch((error: unknown) => {
    forget();
    throw error;
  });
}

function openDatabase(): Promise<IDBDatabase> {
  opening ??= retryable(
    () =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(DATABASE, 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore(KEYS);
          request.result.createObjectStore(SECRETS);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      }),
    () => (opening = undefined),
  );
  return opening;
}

/** Runs one request in its own transaction and yields its result once the transaction has committed. */
async function transact<T>(
  storeName: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const database = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = database.transaction(storeName, mode);
    const request = work(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result as T);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/** Reading and adding the key in one transaction keeps two tabs from each sealing with a key of their own. */
async function loadOrCreateKey(): Promise<CryptoKey> {
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const stored = await transact<CryptoKey | undefined>(KEYS, 'readwrite', (keys) => {
    const request = keys.get(KEY_ID);
    request.onsuccess = () => {
      if (!request.result) keys.add(candidate, KEY_ID);
    };
    return request;
  });
  return stored ?? candidate;
}

function encryptionKey(): Promise<CryptoKey> {
  loadingKey ??= retryable(loadOrCreateKey, () => (loadingKey = undefined));
  return loadingKey;
}

/** The entry's name is bound into the seal, so a value moved under another name does not open. */
function sealParams(key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: encoder.encode(key) };
}

/** Anything that goes wrong (no IndexedDB, no WebCrypto outside a secure page, a broken seal) reads as absent. */
export async function readSecret(key: string): Promise<string | null> {
  if (secretsLastForPageOnly()) return pageOnly.get(key) ?? null;
  try {
    const sealed = await transact<SealedValue | undefined>(SECRETS, 'readonly', (secrets) =>
      secrets.get(key),
    );
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(sealParams(key, sealed.iv), await encryptionKey(), sealed.data);
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

export async function writeSecret(key: string, value: string): Promise<void> {
  if (secretsLastForPageOnly()) {
    pageOnly.set(key, value);
    return;
  }
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(sealParams(key, iv), await encryptionKey(), encoder.encode(value));
  const sealed: SealedValue = { iv, data };
  await transact(SECRETS, 'readwrite', (secrets) => secrets.put(sealed, key));
}

export async function deleteSecret(key: string): Promise<void> {
  if (secretsLastForPageOnly()) {
    pageOnly.delete(key);
    return;
  }
  await transact(SECRETS, 'readwrite', (secrets) => secrets.delete(key));
}
