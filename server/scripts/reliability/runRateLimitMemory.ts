// `npm run limits:memory -w server`: the server's memory under a flood of new names from one refused address,
// then under one failed try from each of many new addresses.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runServer } from './serverProcess';

const NAMES = Number(process.env.FLOOD_NAMES ?? 400_000);
const ADDRESSES = Number(process.env.FLOOD_ADDRESSES ?? 400_000);
const CONNECTIONS = 64;
const MIB = 1024 * 1024;

/** The resident memory of the process, from the kernel's own account. */
function residentMiB(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((text) => text.startsWith('VmRSS:'));
  return Math.round((Number(line?.split(/\s+/)[1]) * 1024) / MIB);
}

const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });

/** One sign-in with a wrong password, from the address given as a proxy would; resolves with the status. */
function signIn(url: string, UserName: string, address?: string): Promise<number> {
  const body = JSON.stringify({ UserName, Password: 'not the password', DeviceId: 's' });
  return new Promise((resolve, reject) => {
    const sent = request(
      `${url}/api/auth/login`,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': body.length,
          ...(address && { 'x-forwarded-for': address }),
        },
      },
      (reply) => {
        reply.resume();
        reply.on('end', () => resolve(reply.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'wildwhim-limits-'));
// One thread pool size given, so that the process started is the one that serves.
const server = await runServer(
  {
    DATA_DIR: dataDir,
    LOG_LEVEL: 'warn',
    UV_THREADPOOL_SIZE: '4',
    TRUST_PROXY: 'true',
  },
  [],
  { built: true },
);
try {
  await server.listening();
  const pid = server.child.pid!;
  const statuses = new Map<number, number>();
  let sent = 0;
  /** Sends `count` tries, each with a name never sent before, over every connection at once. */
  const flood = async (count: number, newAddresses = false) => {
    const end = sent + count;
    const connection = async () => {
      while (sent < end) {
        sent += 1;
        const address = newAddresses
          ? `10.${(sent >> 16) & 255}.${(sent >> 8) & 255}.${sent & 255}`
          : undefined;
        const status = await signIn(server.url, `flood${sent}`, address);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    };
    await Promise.all(Array.from({ length: CONNECTIONS }, connection));
  };
  // The first thousand refuse the address and warm the server up.
  await flood(1000);
  const before = residentMiB(pid);
  const started = performance.now();
  await flood(NAMES);
  const seconds = (performance.now() - started) / 1000;
  const after = residentMiB(pid);
  const addressesStarted = performance.now();
  await flood(ADDRESSES, true);
  const addressSeconds = (performance.now() - addressesStarted) / 1000;
  const afterAddresses = residentMiB(pid);
  await new Promise((resolve) => setTimeout(resolve, 10_000));
  console.log(
    JSON.stringify({
      names: NAMES,
      seconds: Math.round(seconds),
      rssBeforeMiB: before,
      rssAfterNamesMiB: after,
      addresses: ADDRESSES,
      addressSeconds: Math.round(addressSeconds),
      rssAfterAddressesMiB: afterAddresses,
      rssTenSecondsLaterMiB: residentMiB(pid),
      statuses: Object.fromEntries(statuses),
    }),
  );
} finally {
  server.child.kill('SIGTERM');
  await server.ended;
  agent.destroy();
  rmSync(dataDir, { recursive: true, force: true });
}
