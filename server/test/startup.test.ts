import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { DATABASE_FILE } from '../src/store/sqliteStore';
import { temporaryFolder } from './gameServer';
import { START_FAULTS, startWith } from '../scripts/reliability/faults';
import { isRunning, runServer } from '../scripts/reliability/serverProcess';

describe('a start that cannot work', () => {
  it.each(START_FAULTS)('with $fault ends with code 1 and a message that names the file', async (fault) => {
    expect(await startWith(fault)).toMatchObject({ code: 1, named: true });
  });
});

describe('health', () => {
  it('reports a database damaged while the server runs', async () => {
    const dataDir = temporaryFolder();
    const server = await runServer({ DATA_DIR: dataDir, UV_THREADPOOL_SIZE: '4' });
    try {
      await server.listening();
      const { url } = server;
      expect((await fetch(`${url}/api/health`)).status).toBe(200);
      // Everything written so far goes into the database file, which is then overwritten.
      const db = new Database(path.join(dataDir, DATABASE_FILE));
      db.pragma('wal_checkpoint(TRUNCATE)');
      db.close();
      writeFileSync(path.join(dataDir, DATABASE_FILE), Buffer.alloc(8192, 0x5a));
      const reply = await fetch(`${url}/api/health`);
      expect(reply.status).toBe(503);
      expect(await reply.json()).toMatchObject({ StatusCode: 503, ExceptionType: 'ServiceUnavailable' });
    } finally {
      server.child.kill('SIGKILL');
    }
  });
});

describe('the re-launched server', () => {
  it('ends when the process that launched it is killed', async () => {
    const dataDir = temporaryFolder();
    // Without UV_THREADPOOL_SIZE the server runs itself again as a child.
    const launcher = await runServer({ DATA_DIR: dataDir });
    await launcher.listening();
    const pid = launcher.servingPid() ?? 0;
    expect(pid).not.toBe(launcher.child.pid);
    launcher.child.kill('SIGKILL');
    for (let waited = 0; isRunning(pid) && waited < 5000; waited += 50) await sleep(50);
    expect(isRunning(pid)).toBe(false);
    await expect(fetch(`${launcher.url}/api/health`)).rejects.toThrow();
  });
});
