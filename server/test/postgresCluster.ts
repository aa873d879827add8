import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    postgresUrl: string;
  }
}

/** The newest installed PostgreSQL's programs, or a message that says how to install them. */
function postgresBinaries(): string {
  const debian = '/usr/lib/postgresql';
  const versions = existsSync(debian)
    ? readdirSync(debian).filter((version) => existsSync(path.join(debian, version, 'bin', 'initdb')))
    : [];
  if (versions.length > 0) {
    return path.join(debian, versions.sort((a, b) => Number(b) - Number(a))[0], 'bin');
  }
  const found = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  if (found.status === 0 && existsSync(path.join(found.stdout.trim(), 'initdb'))) return found.stdout.trim();
  throw new Error(
    'The PostgreSQL tests need initdb and pg_ctl, and none were found: install Debian\'s "postgresql" package (.ci/run does).',
  );
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** PostgreSQL refuses to run as root: as root, its programs run as the postgres user. */
function run(bin: string, program: string, args: string[]): void {
  const command = path.join(bin, program);
  if (process.getuid?.() === 0)
    execFileSync('runuser', ['-u', 'postgres', '--', command, ...args], { stdio: 'pipe' });
  else execFileSync(command, args, { stdio: 'pipe' });
}

/** One cluster in a temporary folder for the whole run, stopped and removed at the end. */
export default async function startCluster(project: TestProject): Promise<() => void> {
  const bin = postgresBinaries();
  const folder = mkdtempSync(path.join(tmpdir(), 'wildwhim-postgres-'));
  chmodSync(folder, 0o777);
  if (process.getuid?.() === 0) execFileSync('chown', ['postgres', folder]);
  const dataDir = path.join(folder, 'cluster');
  const port = await freePort();
  run(bin, 'initdb', ['-D', dataDir, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--no-sync']);
  run(bin, 'pg_ctl', [
    '-D',
    dataDir,
    '-l',
    path.join(folder, 'log'),
    '-w',
    '-o',
    `-c listen_addresses=127.0.0.1 -p ${port} -k ${folder} -c fsync=off -c max_connections=300`,
    'start',
  ]);
  project.provide('postgresUrl', `postgres://postgres@127.0.0.1:${port}/postgres`);
  return () => {
    run(bin, 'pg_ctl', ['-D', dataDir, '-m', 'immediate', '-w', 'stop']);
    rmSync(folder, { recursive: true, force: true });
  };
}
