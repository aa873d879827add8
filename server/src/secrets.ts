import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface ServerSecrets {
  /** Key that signs the sign-in tokens; made once per data folder. */
  tokenSigningKey: Buffer;
}

const FILE_NAME = 'secrets.json';
/** HS256 is only as strong as its key: 256 bits. */
export const MIN_KEY_BYTES = 32;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** A key file that cannot be used; the server stops rather than sign with it. */
export class SecretsError extends Error {}

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException).code;
}

function signingKey(text: string, file: string): Buffer {
  const problem = (what: string) =>
    new SecretsError(
      `The key file ${file} ${what}; remove it to make a new key (every player signs in again).`,
    );
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch (error) {
    throw problem(`is not valid JSON (${(error as Error).message})`);
  }
  const key = (stored as { tokenSigningKey?: unknown } | null)?.tokenSigningKey;
  if (typeof key !== 'string') throw problem('has no "tokenSigningKey" text');
  if (!BASE64.test(key)) throw problem('holds a "tokenSigningKey" that is not base64');
  const bytes = Buffer.from(key, 'base64');
  if (bytes.length < MIN_KEY_BYTES) {
    throw problem(`holds a key of ${bytes.length} bytes, fewer than the ${MIN_KEY_BYTES} it needs`);
  }
  return bytes;
}

function readSecrets(file: string): ServerSecrets {
  return { tokenSigningKey: signingKey(readFileSync(file, 'utf8'), file) };
}

/** Reads the key material of this data folder, creating it (readable by its owner only) on first start. */
export function loadOrCreateSecrets(dataDir: string): ServerSecrets {
  const file = path.join(dataDir, FILE_NAME);
  try {
    return readSecrets(file);
  } catch (error) {
    if (errorCode(error) !== 'ENOENT') throw error;
  }
  const secrets = { tokenSigningKey: randomBytes(MIN_KEY_BYTES) };
  const text = JSON.stringify({ tokenSigningKey: secrets.tokenSigningKey.toString('base64') });
  try {
    // "wx" never overwrites the file of a process that started at the same moment.
    writeFileSync(file, text, { mode: 0o600, flag: 'wx' });
    return secrets;
  } catch (error) {
    if (errorCode(error) !== 'EEXIST') throw error;
    return readSecrets(file);
  }
}
