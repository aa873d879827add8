/*
 * Signs an account up, fails its login three times, logs in and deletes it over HTTP, then
 * searches the raw bytes of the SQLite file and its write-ahead log for the user name. The order
 * matters: the name must first be found on disk, or its absence after the deletion would prove
 * nothing.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from '../src/store/sqliteStore';
import { startProcesses } from './serverProcesses';
import { ENGINE } from './testDatabase';

const NAME = 'Quokka_Zebrafinch_47';
const PASSWORD = 'a-long-secret-9';

/** Whether the database file or its log holds the text, in any case. */
function filesHold(dataDir: string, text: string): Record<string, boolean> {
  const file = path.join(dataDir, DATABASE_FILE);
  const held: Record<string, boolean> = {};
  for (const part of [file, `${file}-wal`]) {
    // Latin-1 turns each byte into one character, so binary pages survive the decoding and an
    // ASCII name can be found anywhere in them. A file that does not exist counts as empty, and so
    // as not holding the text.
    const bytes = existsSync(part) ? readFileSync(part).toString('latin1').toLowerCase() : '';
    held[path.basename(part)] = bytes.includes(text.toLowerCase());
  }
  return held;
}

async function call(url: string, route: string, method: string, body?: object, token = '') {
  const reply = await fetch(`${url}/api/${route}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body && JSON.stringify(body),
  });
  return (await reply.json()) as { StatusCode: number; My_Result: { JWT_Token?: string } };
}

describe.skipIf(ENGINE !== 'sqlite')('a deleted account, with two processes on one SQLite file', () => {
  let processes: Awaited<ReturnType<typeof startProcesses>>;
  beforeAll(async () => {
    processes = await startProcesses({});
  }, 90_000);
  afterAll(() => processes?.stop());

  it('leaves its user name neither in the database file nor in its log', async () => {
    const { url, dataDir } = processes;
    const signedUp = await call(url, 'auth/signup', 'POST', {
      UserName: NAME,
      Password: PASSWORD,
      DeviceId: 's',
    });
    expect(signedUp.StatusCode).toBe(200);
    // Failed tries leave windows in the shared database, keyed by the name's hash.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await call(url, 'auth/login', 'POST', { UserName: NAME, Password: 'wrong-one-1', DeviceId: 's' });
    }
    const token = (
      await call(url, 'auth/login', 'POST', { UserName: NAME, Password: PASSWORD, DeviceId: 's' })
    ).My_Result.JWT_Token as string;
    // Either file will do: a fresh write may sit in the log alone until a checkpoint copies it
    // into the database file.
    expect(Object.values(filesHold(dataDir, NAME))).toContain(true);

    expect((await call(url, 'user/deleteuser', 'DELETE', undefined, token)).StatusCode).toBe(200);
    // Both files are named in the result, so a failure shows which one still holds the name.
    expect(filesHold(dataDir, NAME)).toEqual({ [DATABASE_FILE]: false, [`${DATABASE_FILE}-wal`]: false });
  });
});
