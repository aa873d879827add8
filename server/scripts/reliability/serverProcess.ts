import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

export const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SOURCE_MAIN = path.join(SERVER_DIR, 'src', 'main.ts');
const BUILD_SCRIPT = path.join(SERVER_DIR, '..', 'scripts', 'build-server.mjs');

/** The built file of a program of server/src: server/dist holds the same paths, in JavaScript. */
function builtProgram(program: string): string {
  const within = path.relative(path.join(SERVER_DIR, 'src'), program);
  if (within.startsWith('..')) throw new Error(`${program} is not part of the server's build`);
  return path.join(SERVER_DIR, 'dist', within.replace(/\.ts$/, '.js'));
}

/** Compiles the server into server/dist, as `npm run server` does, unless its sources are unchanged since. */
export function buildServer(): void {
  // Quiet unless it fails: its line would mix with a benchmark's figures.
  execFileSync(process.execPath, [BUILD_SCRIPT], { stdio: ['ignore', 'ignore', 'inherit'] });
}

export interface ServerProcess {
  child: ChildProcess;
  url: string;
  /** Resolves with the exit code (or the signal) once the process has ended. */
  ended: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  output(): string;
  /** Resolves once the server answers its health route; fails if it ends first. */
  listening(): Promise<void>;
  /** The id of the process that serves, from its listening line (logged at level info). */
  servingPid(): number | undefined;
}

/** A port nothing listens on now, found by letting the system pick one. */
async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as AddressInfo;
  probe.close();
  return port;
}

/**
/**
 * Runs a server program (`npm run server`'s entry unless another is named, such as the cluster's) on a free
 * loopback port, with the given settings: from its sources through tsx, or `built` as `npm run server` runs it
 * (built first when the sources changed); `nodeFlags` go to node itself (such as `--cpu-prof`, which
 * NODE_OPTIONS refuses).
 */
export async function runServer(
  env: NodeJS.ProcessEnv,
  nodeFlags: string[] = [],
  { program = SOURCE_MAIN, built = false }: { program?: string; built?: boolean } = {},
): Promise<ServerProcess> {
  const port = await freePort();
  if (built) buildServer();
  const entry = built ? [builtProgram(program)] : ['--import', 'tsx', program];
  const child = spawn(process.execPath, [...nodeFlags, ...entry], {
    cwd: SERVER_DIR,
    env: {
      PATH: process.env.PATH,
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'info',
      PASSWORD_HASH_MEMORY_KIB: '64',
      PASSWORD_HASH_PASSES: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const collect = (chunk: Buffer) => (output += chunk.toString());
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  const url = `http://127.0.0.1:${port}`;
  return {
    child,
    url,
    ended,
    output: () => output,
    async listening() {
      for (let waited = 0; waited < 30_000; waited += 50) {
        if (child.exitCode !== null || child.signalCode !== null) break;
        const healthy = await fetch(`${url}/api/health`).then(
          (reply) => reply.ok,
          () => false,
        );
        if (healthy) return;
        await sleep(50);
      }
      throw new Error(`The server did not start:\n${output}`);
    },
    servingPid() {
      const line = output.split('\n').find((text) => text.includes('Wildwhim server listening'));
      return line ? (JSON.parse(line) as { pid: number }).pid : undefined;
    },
  };
}

/** True while a process with this id runs. */
export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}
