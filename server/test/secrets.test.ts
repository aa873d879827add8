/*
 * Checks how the token signing key is loaded from disk, and what sign-up does when that key cannot
 * sign. The first group writes key files into new temporary folders and calls the loader directly,
 * without a server. The second starts a server with an unusable key and looks at both its replies
 * and its store.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadOrCreateSecrets } from '../src/secrets';
import { call, freshName, PASSWORD } from './api';
import { startGameServer, type GameServer } from './gameServer';

/**
 * The text is written exactly as given, so malformed files reach the loader unchanged. A new
 * folder for each call keeps the cases apart.
 */
function folderWithKeyFile(text: string): { dataDir: string; file: string } {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'wildwhim-secrets-'));
  const file = path.join(dataDir, 'secrets.json');
  writeFileSync(file, text);
  return { dataDir, file };
}

/**
 * Takes any value, so a case can put a number where the loader expects text.
 */
const key = (value: unknown) => JSON.stringify({ tokenSigningKey: value });

describe('the key file', () => {
  it.each([
    ['a 1-byte key', key('AQ=='), 'holds a key of 1 bytes, fewer than the 32 it needs'],
    ['an empty key', key(''), 'holds a key of 0 bytes'],
    ['a 31-byte key', key(Buffer.alloc(31, 7).toString('base64')), 'holds a key of 31 bytes'],
    [
      'a key that is not base64',
      key('not base64 at all!'.repeat(4)),
      'holds a "tokenSigningKey" that is not base64',
    ],
    ['a key that is a number', key(12345), 'has no "tokenSigningKey" text'],
    ['a cut-off file', '{"tokenSigningKey": "AAAA', 'is not valid JSON'],
    ['JSON null', 'null', 'has no "tokenSigningKey" text'],
  ])('with %s stops the start, naming the file and what is wrong', (_case, text, problem) => {
    // A string given to toThrow need only be part of the message, so a case may stop early, as
    // "holds a key of 31 bytes" does.
    const { dataDir, file } = folderWithKeyFile(text);
    expect(() => loadOrCreateSecrets(dataDir)).toThrow(`The key file ${file} ${problem}`);
  });

  it('with a 32-byte key is used as it stands', () => {
    // 32 bytes is the shortest key accepted; the 31-byte case above covers the other side of the
    // limit.
    const stored = Buffer.alloc(32, 9);
    const { dataDir } = folderWithKeyFile(key(stored.toString('base64')));
    expect(loadOrCreateSecrets(dataDir).tokenSigningKey).toEqual(stored);
  });
});

describe('sign-up', () => {
  let server: GameServer;
  afterAll(() => server?.close());

  it('that cannot make a token creates no account', async () => {
    // A key the signer refuses makes every token fail after the account row is written.
    server = await startGameServer({ secrets: { tokenSigningKey: Buffer.alloc(0) } });
    const UserName = freshName();
    const body = { UserName, Password: PASSWORD, DeviceId: 'device-1' };
    expect((await call(server, 'auth/signup', { body })).status).toBe(500);
    // The store is read directly because a 500 alone does not show whether the account row was
    // kept.
    expect(await server.store.users.findByName(UserName)).toBeUndefined();
    // Not "Username already exists": the name is still free.
    expect((await call(server, 'auth/signup', { body })).status).toBe(500);
  });
});
