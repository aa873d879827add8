import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface GameServer {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

/**
 * Listening on port 0 makes the system pick an unused port; it is released before the promise
 * resolves, so the server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

/**
 * Output is passed as a function so that an error carries what was logged up to the failure, not
 * at the start.
 */
async function waitForHealth(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`game server exited early:\n${output()}`);
    try {
      const reply = await fetch(`${url}/api/health`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`game server did not answer in time:\n${output()}`);
}

/** The server's entry point: its sources through tsx, or (built first when they changed) the JavaScript of production. */
function serverEntry(built: boolean): string[] {
  if (!built) return ['--import', 'tsx', path.join(REPO_ROOT, 'server/src/main.ts')];
  execFileSync(process.execPath, [path.join(REPO_ROOT, 'scripts/build-server.mjs')], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return [path.join(REPO_ROOT, 'server/dist/main.js')];
}

/**
 * The real server with the web build (or the one in `webDir`), on a free port and a data folder of its own, with
 * extra settings; `built` runs it as production does (the benchmarks), else from its sources (the journeys).
 */
export async function startGameServer(
  settings: Record<string, string> = {},
  { webDir = path.join(REPO_ROOT, 'mobile/dist'), built = false }: { webDir?: string; built?: boolean } = {},
): Promise<GameServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'wildwhim-e2e-'));
  const child = spawn(process.execPath, serverEntry(built), {
    cwd: path.join(REPO_ROOT, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      LOG_LEVEL: 'warn',
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (chunk) => (log += chunk));
  child.stderr?.on('data', (chunk) => (log += chunk));
  const url = `http://127.0.0.1:${port}`;
  await waitForHealth(url, child, () => log);
  return {
    url,
    dataDir,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
