import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { DATABASE_FILE } from '../src/store/sqliteStore';
import { temporaryFolder } from './gameServer';
import { isRunning, runServer } from './serverProcess';

describe('a start that cannot work', () => {
  it.each([
    [
      'a damaged key file',
      (dataDir: string) => {
        writeFileSync(path.join(dataDir, 'secrets.json'), '{"tokenSigningKey":');
        return dataDir;
      },
      (dataDir: string) => `The key file ${path.join(dataDir, 'secrets.json')} is not valid JSON`,
    ],
    [
      'a damaged database',
      (dataDir: string) => {
        writeFileSync(path.join(dataDir, DATABASE_FILE), 'not a database '.repeat(500));
        return dataDir;
      },
      (dataDir: string) =>
        `The database ${path.join(dataDir, DATABASE_FILE)} cannot be used (file is not a database)`,
    ],
    [
      'a data folder that cannot be made',
      (dataDir: string) => {
        writeFileSync(path.join(dataDir, 'data'), 'a file where the folder should be');
        return path.join(dataDir, 'data', 'inside');
      },
      (dataDir: string) => `The data folder ${path.join(dataDir, 'data', 'inside')} cannot be written`,
    ],
  ])('with %s ends with code 1 and a message that names the file', async (_case, damage, message) => {
    const dataDir = temporaryFolder();
    const server = runServer({ DATA_DIR: damage(dataDir), UV_THREADPOOL_SIZE: '4' });
    expect((await server.ended).code).toBe(1);
    expect(server.output()).toContain(`Wildwhim server could not start: ${message(dataDir)}`);
  });
});

describe('health', () => {
  it('reports a database damaged while the server runs', async () => {
    const dataDir = temporaryFolder();
    const server = runServer({ DATA_DIR: dataDir, UV_THREADPOOL_SIZE: '4' });
    try {
      const { url } = await server.listening();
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
    const launcher = runServer({ DATA_DIR: dataDir });
    const { url, pid } = await launcher.listening();
    expect(pid).not.toBe(launcher.child.pid);
    launcher.child.kill('SIGKILL');
    for (let waited = 0; isRunning(pid) && waited < 5000; waited += 50) await sleep(50);
    expect(isRunning(pid)).toBe(false);
    await expect(fetch(`${url}/api/health`)).rejects.toThrow();
  });
});
