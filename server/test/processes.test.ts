/*
 * Runs several server processes on one port and one database and checks that they act as one
 * server, also after one is killed. All the tests share the processes started in beforeAll, and
 * their order matters: the last one expects the address to be refused because of the failed
 * sign-ins sent by the test before it.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEMI_SPACE_FLAG } from '../src/runtimeFlags';
import { startProcesses } from './serverProcesses';

/** A sign-in on a connection of its own, which the operating system may hand to either process. */
function signIn(url: string, UserName: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const body = JSON.stringify({ UserName, Password: 'wrong-password-1', DeviceId: 'none' });
    // With agent set to false each request opens a new connection; a reused one would stay with
    // the process that first accepted it.
    const sent = request(
      `${url}/api/auth/login`,
      { method: 'POST', agent: false, headers: { 'Content-Type': 'application/json' } },
      (reply) => {
        // The body is read and thrown away, because the end event does not come while data waits
        // unread.
        reply.resume();
        reply.on('end', () => resolve(reply.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

describe('several server processes on one database', () => {
  let processes: Awaited<ReturnType<typeof startProcesses>>;
  beforeAll(async () => {
    processes = await startProcesses({ RATE_LIMIT_NAMES_PER_ADDRESS: '30' });
  }, 90_000);
  afterAll(() => processes?.stop());

  it('are two processes on one port', () => {
    const started = processes.listening();
    expect(new Set(started.map((one) => one.pid)).size).toBe(2);
    expect(new Set(started.map((one) => one.address)).size).toBe(1);
  });

  it('run with the server’s young generation, though the first was started without it', () => {
    // Linux keeps a process's arguments in this file, separated by NUL characters.
    for (const { pid } of processes.listening()) {
      expect(readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0')).toContain(SEMI_SPACE_FLAG);
    }
  });

  it('count the names failing from one address together, whichever process each reaches', async () => {
    const statuses: number[] = [];
    // The sign-ins go one after another, so that a place in the list tells how many names failed
    // before it: 30 pass the limit check, and the 31st to 33rd get 429.
    for (let attempt = 0; attempt < 33; attempt += 1)
      statuses.push(await signIn(processes.url, `nobody_here_${attempt}`));
    expect(statuses.slice(0, 30)).not.toContain(429);
    expect(statuses.slice(30)).toEqual([429, 429, 429]);
  });

  it('start a process again when one dies', async () => {
    const [first] = processes.listening();
    process.kill(first.pid, 'SIGKILL');
    // The killed process stays in the list, so a length of three means that its replacement is
    // listening.
    await processes.until(() => processes.listening().length === 3);
    // The new process reads the same counts: the address is still refused.
    expect(await signIn(processes.url, 'someone_else')).toBe(429);
  });
});
