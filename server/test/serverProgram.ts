import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SERVER_MAIN = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/main.ts');

/** The real server program on the data folder, on a port it picks, without a web build; `env` adds settings. */
export function spawnServerProgram(dataDir: string, env: NodeJS.ProcessEnv) {
  return spawn(process.execPath, ['--import', 'tsx', SERVER_MAIN], {
    env: {
      ...process.env,
      ...env,
      DATA_DIR: dataDir,
      PORT: '0',
      WEB_DIR: path.join(dataDir, 'no-web-build'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** The real server program on the data folder (see spawnServerProgram), with what it has logged so far. */
export function startServerProgram(dataDir: string, env: NodeJS.ProcessEnv) {
  const child = spawnServerProgram(dataDir, { UV_THREADPOOL_SIZE: '4', ...env });
  let output = '';
  const waiting: (() => void)[] = [];
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    waiting.forEach((check) => check());
  });
  /** Resolves once a line of the log matches; rejects if the program ends first. */
  const logged = (pattern: RegExp) =>
    new Promise<void>((resolve, reject) => {
      waiting.push(() => output.search(pattern) !== -1 && resolve());
      child.once('exit', (code) => reject(new Error(`server stopped (${code}): ${output}`)));
    });
  return {
    child,
    listening: logged(/Wildwhim server listening/),
    logged,
    /** How many times the pattern matches the log so far. */
    count: (pattern: RegExp) => output.match(new RegExp(pattern.source, 'g'))?.length ?? 0,
    stop: () => new Promise((resolve) => child.once('exit', resolve).kill()),
  };
}
