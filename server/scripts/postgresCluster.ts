import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface PostgresCluster {
  /** The cluster's own database, for making others: "postgres://postgres@127.0.0.1:port/postgres". */
  url: string;
  /** The id of the cluster's main process, whose children do the work. */
  pid(): number;
  stop(): void;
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
    'PostgreSQL\'s initdb and pg_ctl were not found: install Debian\'s "postgresql" package (.ci/run does).',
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

export interface ClusterOptions {
  /** Settings given to the server as `-c name=value`. */
  settings?: Record<string, string | number>;
}

/** A new cluster in a temporary folder on a free loopback port; `stop` ends it and removes the folder. */
export async function startPostgresCluster(options: ClusterOptions = {}): Promise<PostgresCluster> {
  const bin = postgresBinaries();
  const folder = mkdtempSync(path.join(tmpdir(), 'wildwhim-postgres-'));
  chmodSync(folder, 0o777);
  if (process.getuid?.() === 0) execFileSync('chown', ['postgres', folder]);
  const dataDir = path.join(folder, 'cluster');
  const port = await freePort();
  run(bin, 'initdb', ['-D', dataDir, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--no-sync']);
  const settings = { listen_addresses: '127.0.0.1', max_connections: 300, ...options.settings };
  const flags = Object.entries(settings).map(([name, value]) => `-c ${name}=${value}`);
  run(bin, 'pg_ctl', [
    '-D',
    dataDir,
    '-l',
    path.join(folder, 'log'),
    '-w',
    '-o',
    `-p ${port} -k ${folder} ${flags.join(' ')}`,
    'start',
  ]);
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    pid: () => Number(readFileSync(path.join(dataDir, 'postmaster.pid'), 'utf8').split('\n')[0]),
    stop() {
      run(bin, 'pg_ctl', ['-D', dataDir, '-m', 'immediate', '-w', 'stop']);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
