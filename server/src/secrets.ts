import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface ServerSecrets {
  /** Key that signs the sign-in tokens; made once per data folder. */
  tokenSigningKey: Buffer;
}

const FILE_NAME = 'secrets.json';

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException).code;
}

function readSecrets(file: string): ServerSecrets {
  const stored = JSON.parse(readFileSync(file, 'utf8')) as { tokenSigningKey: string };
  return { tokenSigningKey: Buffer.from(stored.tokenSigningKey, 'base64') };
}

/** Reads the key material of this data folder, creating it (readable by its owner only) on first start. */
export function loadOrCreateSecrets(dataDir: string): ServerSecrets {
  const file = path.join(dataDir, FILE_NAME);
  try {
    return readSecrets(file);
  } catch (error) {
    if (errorCode(error) !== 'ENOENT') throw error;
  }
  const secrets = { tokenSigningKey: randomBytes(32) };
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
