import { createECDH } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The server's VAPID key pair, which signs every web push message; made once per data folder. */
export interface WebPushKeys {
  /** Uncompressed P-256 point, base64url: what a browser subscribes with. */
  publicKey: string;
  privateKey: string;
}

export const WEB_PUSH_KEYS_FILE = 'web-push-keys.json';

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException).code;
}

function checked(keys: Partial<WebPushKeys>, file: string): WebPushKeys {
  const bytes = (text: unknown) =>
    typeof text === 'string' ? Buffer.from(text, 'base64url') : Buffer.alloc(0);
  const publicKey = bytes(keys.publicKey);
  const privateKey = bytes(keys.privateKey);
  const matches = () => {
    const ecdh = createECDH('prime256v1');
    ecdh.setPrivateKey(privateKey);
    return ecdh.getPublicKey().equals(publicKey);
  };
  if (publicKey.length !== 65 || publicKey[0] !== 4 || privateKey.length !== 32 || !matches()) {
    throw new Error(`${file} does not hold a P-256 key pair for web push; remove it to make a new one`);
  }
  return { publicKey: keys.publicKey as string, privateKey: keys.privateKey as string };
}

function read(file: string): WebPushKeys {
  return checked(JSON.parse(readFileSync(file, 'utf8')) as Partial<WebPushKeys>, file);
}

/** Reads and checks the data folder's VAPID keys, creating them (readable by the owner only) on first start. */
export function loadOrCreateWebPushKeys(dataDir: string): WebPushKeys {
  const file = path.join(dataDir, WEB_PUSH_KEYS_FILE);
  try {
    return read(file);
  } catch (error) {
    if (errorCode(error) !== 'ENOENT') throw error;
  }
  const ecdh = createECDH('prime256v1');
  // A key with a leading zero byte comes out shorter than 32 bytes; draw again rather than pad.
  do ecdh.generateKeys();
  while (ecdh.getPrivateKey().length !== 32);
  const keys = {
    publicKey: ecdh.getPublicKey().toString('base64url'),
    privateKey: ecdh.getPrivateKey().toString('base64url'),
  };
  try {
    // "wx" never overwrites the keys of a process that started at the same moment.
    writeFileSync(file, JSON.stringify(keys), { mode: 0o600, flag: 'wx' });
    return keys;
  } catch (error) {
    if (errorCode(error) !== 'EEXIST') throw error;
    return read(file);
  }
}
