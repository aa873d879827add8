/*
 * Runs the server as a separate process and checks how it starts, reports its health, re-launches
 * itself and runs when built. Tests wait for `listening()` before they send requests, and end the
 * processes with signals. Some read the command lines under /proc, so they need Linux. Two groups
 * depend on the database engine: the health test breaks SQLite and PostgreSQL in different ways,
 * and the built server is tested with SQLite only.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import Database from 'better-sqlite3';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { SEMI_SPACE_FLAG, serverNodeFlags } from '../src/runtimeFlags';
import { MIGRATIONS } from '../src/store/migrations';
import { DATABASE_FILE } from '../src/store/sqliteStore';
import { temporaryFolder } from './gameServer';
import { ENGINE, freshDatabase } from './testDatabase';
import { START_FAULTS, startWith } from '../scripts/reliability/faults';
import { isRunning, runServer } from '../scripts/reliability/serverProcess';
import { treeTicks } from '../scripts/processTree';

describe('a start that cannot work', () => {
  it.each(START_FAULTS)('with $fault ends with code 1 and a message that names the file', async (fault) => {
    expect(await startWith(fault)).toMatchObject({ code: 1, named: true });
  });
});

/**
 * Taken from the migrations themselves, so a new migration needs no change here.
 */
const NEWEST_SCHEMA = Math.max(...MIGRATIONS.map((migration) => migration.version));

describe('health', () => {
  /** Breaks the database under the running server: the SQLite file overwritten, the PostgreSQL database dropped. */
  async function breakDatabase(dataDir: string, database: { DATABASE_URL?: string }): Promise<void> {
    if (!database.DATABASE_URL) {
      // Everything written so far goes into the database file, which is then overwritten.
      const db = new Database(path.join(dataDir, DATABASE_FILE));
      // Emptying the write-ahead log matters because SQLite reads pages from the log before the
      // file; pages left there could still answer the server after the overwrite.
      db.pragma('wal_checkpoint(TRUNCATE)');
      db.close();
      writeFileSync(path.join(dataDir, DATABASE_FILE), Buffer.alloc(8192, 0x5a));
      return;
    }
    const url = new URL(database.DATABASE_URL);
    const name = url.pathname.slice(1);
    // PostgreSQL does not drop the database a client is connected to, so the drop is sent from the
    // `postgres` database.
    url.pathname = '/postgres';
    const admin = new pg.Client({ connectionString: url.href });
    await admin.connect();
    try {
      // FORCE ends the running server's open connections, which would otherwise make the drop
      // fail. An identifier cannot be a query parameter, so the name is part of the text.
      await admin.query(`DROP DATABASE ${name} WITH (FORCE)`);
    } finally {
      await admin.end();
    }
  }

  it(`reads the ${ENGINE} database on every call and reports it gone while the server runs`, async () => {
    const dataDir = temporaryFolder();
    const database = await freshDatabase();
    // With UV_THREADPOOL_SIZE set the server does not run itself again as a child, so the SIGKILL
    // at the end reaches the server itself.
    const server = await runServer({ DATA_DIR: dataDir, UV_THREADPOOL_SIZE: '4', ...database });
    try {
      await server.listening();
      const { url } = server;
      expect(await (await fetch(`${url}/api/health`)).json()).toMatchObject({
        My_Result: { status: 'ok', schemaVersion: NEWEST_SCHEMA },
      });
      await breakDatabase(dataDir, database);
      const reply = await fetch(`${url}/api/health`);
      expect(reply.status).toBe(503);
      expect(await reply.json()).toMatchObject({ StatusCode: 503, ExceptionType: 'ServiceUnavailable' });
    } finally {
      server.child.kill('SIGKILL');
    }
  });
});

describe('the re-launched server', () => {
  it('runs with the server’s young generation and ends when the process that launched it is killed', async () => {
    const dataDir = temporaryFolder();
    // Without UV_THREADPOOL_SIZE the server runs itself again as a child.
    const launcher = await runServer({ DATA_DIR: dataDir });
    await launcher.listening();
    // Without a serving pid the 0 passes the next check, but the read of /proc/0/cmdline then
    // throws, so the test still fails.
    const pid = launcher.servingPid() ?? 0;
    expect(pid).not.toBe(launcher.child.pid);
    expect(readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0')).toContain(SEMI_SPACE_FLAG);
    // SIGKILL cannot be caught, so the launcher has no chance to stop its child; the child has to
    // end by itself. It gets up to 10 seconds, looked at every 50 ms.
    launcher.child.kill('SIGKILL');
    for (let waited = 0; isRunning(pid) && waited < 10_000; waited += 50) await sleep(50);
    expect(isRunning(pid)).toBe(false);
    await expect(fetch(`${launcher.url}/api/health`)).rejects.toThrow();
  });
});

// The build does not depend on the engine; one run of it, not two at once.
describe.runIf(ENGINE === 'sqlite')('the built server', () => {
  it('serves and hashes in its pool processes with no TypeScript compiler in any of its processes', async () => {
    const server = await runServer({ DATA_DIR: temporaryFolder(), UV_THREADPOOL_SIZE: '4' }, [], {
      built: true,
    });
    try {
      await server.listening();
      // A sign-up has a password to hash, so the pool processes are at work before the command
      // lines are read.
      const reply = await fetch(`${server.url}/api/auth/signup`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ UserName: 'built_kid', Password: 'secret123', DeviceId: 'built-device' }),
      });
      expect((await reply.json()).StatusCode).toBe(200);
      const commands = [...treeTicks(server.child.pid ?? 0).keys()].map((pid) =>
        readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' '),
      );
      // Without this check the next one could pass merely because no pool process had been found.
      expect(commands.filter((command) => command.includes('tinypool')).length).toBeGreaterThan(0);
      // tsx compiles through esbuild's service process, a child of whichever process registered it.
      expect(commands.filter((command) => /tsx|esbuild|\.ts\b/.test(command))).toEqual([]);
    } finally {
      server.child.kill('SIGTERM');
      await server.ended;
    }
  });
});

describe('node’s flags for a server process', () => {
  it.each([
    ['none', [], '', [SEMI_SPACE_FLAG, '--import', 'tsx']],
    ['its own semi-space', ['--max-semi-space-size=16'], '', ['--max-semi-space-size=16', '--import', 'tsx']],
    ['it with underscores', ['--max_semi_space_size=8'], '', ['--max_semi_space_size=8', '--import', 'tsx']],
    ['it in NODE_OPTIONS', [], '--max-semi-space-size=32', ['--import', 'tsx']],
  ])('with %s given keep what was given', (_case, own, nodeOptions, expected) => {
    // The server's own flag is put first only when neither the arguments nor NODE_OPTIONS set a
    // semi-space size. Node accepts underscores for dashes in its flags, so both spellings count
    // as set.
    expect(serverNodeFlags([...own, '--import', 'tsx'], nodeOptions)).toEqual(expected);
  });
});
