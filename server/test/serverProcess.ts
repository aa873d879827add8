import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MAIN = path.join(SERVER_DIR, 'src', 'main.ts');

export interface ServerProcess {
  child: ChildProcess;
  /** Resolves with the exit code (or the signal) once the process has ended. */
  ended: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  output(): string;
  /** The listening line's address and process id, once the server listens. */
  listening(): Promise<{ url: string; pid: number }>;
}

/** Runs `npm run server` as a player would, on a free port, with the given settings. */
export function runServer(env: NodeJS.ProcessEnv): ServerProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: SERVER_DIR,
    env: {
      PATH: process.env.PATH,
      PORT: '0',
      LOG_LEVEL: 'info',
      PASSWORD_HASH_MEMORY_KIB: '64',
      PASSWORD_HASH_PASSES: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const waiting: (() => void)[] = [];
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
    for (const wake of waiting.splice(0)) wake();
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  return {
    child,
    ended,
    output: () => output,
    async listening() {
      for (;;) {
        const line = output.split('\n').find((text) => text.includes('Wildwhim server listening'));
        if (line) {
          const { address, pid } = JSON.parse(line) as { address: string; pid: number };
          return { url: address, pid };
        }
        const exited = await Promise.race([
          ended.then(() => true),
          new Promise<false>((resolve) => waiting.push(() => resolve(false))),
        ]);
        if (exited) throw new Error(`The server ended before it listened:\n${output}`);
      }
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
