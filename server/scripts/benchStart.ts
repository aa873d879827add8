// The server's start-up, from its TypeScript sources through tsx and from the built JavaScript: the time from
// the spawn to the first healthy answer, and each pool process's start (node's start to its worker loaded) and
// memory once loaded.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import { SEMI_SPACE_FLAG } from '../src/runtimeFlags';
import { buildServer, runServer, SERVER_DIR } from './reliability/serverProcess';

const ROUNDS = Math.max(1, Math.floor(Number(process.env.BENCH_ROUNDS)) || 7);
/** The modules each kind of pool process loads first, beside the sources and in the built tree. */
const WORKERS = ['domain/passwordWorker.mjs', 'media/pictureWorker.mjs', 'media/videoWorker.mjs'];
const TREES = { sources: 'src', built: 'dist' } as const;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return (sorted[Math.floor((sorted.length - 1) / 2)] + sorted[Math.ceil((sorted.length - 1) / 2)]) / 2;
}

/** Milliseconds from the spawn to the first healthy answer, polled every 5 ms. */
async function startToHealth(built: boolean): Promise<number> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'wildwhim-start-'));
  const started = performance.now();
  const server = await runServer({ DATA_DIR: dataDir, LOG_LEVEL: 'warn' }, [], { built });
  try {
    for (;;) {
      if (server.child.exitCode !== null) throw new Error(`the server ended:\n${server.output()}`);
      const healthy = await fetch(`${server.url}/api/health`).then(
        (reply) => reply.ok,
        () => false,
      );
      if (healthy) return performance.now() - started;
      await sleep(5);
    }
  } finally {
    server.child.kill('SIGTERM');
    await server.ended;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** A fresh node, as a pool starts one, loading one worker module: ms since node began, and its resident memory. */
function loadWorker(file: string): { ms: number; rssMB: number } {
  const code = `await import(${JSON.stringify(pathToFileURL(file).href)});
    console.log(JSON.stringify({ ms: performance.now(), rssMB: process.memoryUsage().rss / 2 ** 20 }));
    process.exit(0);`;
  const output = execFileSync(process.execPath, [SEMI_SPACE_FLAG, '--input-type=module', '-e', code], {
    cwd: SERVER_DIR,
    encoding: 'utf8',
  });
  return JSON.parse(output.trim().split('\n').at(-1) ?? '');
}

async function main(): Promise<void> {
  buildServer();
  console.log(`Server start and pool processes, ${ROUNDS} rounds each, medians (each round in brackets):`);
  for (const [name, built] of [
    ['sources through tsx', false],
    ['built JavaScript', true],
  ] as const) {
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) times.push(await startToHealth(built));
    console.log(
      `  ${name}: spawn to healthy ${Math.round(median(times))} ms (${times.map(Math.round).join(', ')})`,
    );
  }
  for (const worker of WORKERS) {
    for (const [name, tree] of Object.entries(TREES)) {
      const runs = Array.from({ length: ROUNDS }, () => loadWorker(path.join(SERVER_DIR, tree, worker)));
      const ms = median(runs.map((run) => run.ms));
      const rss = median(runs.map((run) => run.rssMB));
      console.log(
        `  ${worker} from the ${name}: loaded ${Math.round(ms)} ms after node's start (${runs.map((run) => Math.round(run.ms)).join(', ')}), ${rss.toFixed(1)} MB resident`,
      );
    }
  }
}

await main();
