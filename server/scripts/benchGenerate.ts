// Times picture generation: uncached and cached single requests, and new pictures per second on every core.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, cpus, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import { findFfmpeg } from '../src/media/findFfmpeg';
import { createGenerator, type Generator } from '../src/media/generator';
import { randomChoices } from './benchChoices';

const CORES = availableParallelism();
const SINGLE = 200;
const PER_WORKER = 60;
const SPARKLES = 6;

// Renders run on libuv's pool, four threads unless told otherwise: give it one per core, before it starts.
if (!process.env.UV_THREADPOOL_SIZE) {
  // The script runs itself again as a child with the variable set; the child finds it set and
  // skips this branch. The parent passes on the child's exit status, or 1 when a signal ended it
  // and the status is null.
  const env = { ...process.env, UV_THREADPOOL_SIZE: String(CORES) };
  const run = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    env,
    stdio: 'inherit',
  });
  process.exit(run.status ?? 1);
}

/**
 * Expects ascending times: with 200 of them, a share of 0.95 reads index 190. The cap keeps a
 * share of 1 on the last entry.
 */
const percentile = (sorted: number[], share: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

/**
 * Awaits each request before starting the next, so a time never includes waiting behind another
 * choice. The result is sorted for percentile, not in request order.
 */
async function timeEach(
  generator: Generator,
  choices: Parameters<Generator['generate']>[0][],
): Promise<number[]> {
  const times: number[] = [];
  for (const choice of choices) {
    const start = performance.now();
    await generator.generate(choice);
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b);
}

/**
 * Gives each share its own worker and resolves to the seconds from the go signal until the last
 * worker is done.
 */
function runWorkers(mediaDir: string, shares: Parameters<Generator['generate']>[0][][]): Promise<number> {
  // JSON.stringify turns the path into a quoted literal, so backslashes or quotes in it survive
  // inside the evaluated source.
  const file = JSON.stringify(fileURLToPath(new URL('./benchWorker.ts', import.meta.url)));
  // A worker does not inherit the TypeScript loader, so it loads its module through it explicitly.
  const source = `import('tsx/esm/api').then(({ tsImport }) => tsImport(${file}, ${file}))`;
  const workers = shares.map(
    (choices) => new Worker(source, { eval: true, workerData: { mediaDir, choices } }),
  );
  // Each worker's first message means it is ready. Waiting for all of them keeps thread start-up
  // out of the measured time.
  const ready = workers.map((worker) => new Promise((resolve) => worker.once('message', resolve)));
  return Promise.all(ready).then(async () => {
    const start = performance.now();
    await Promise.all(
      workers.map((worker) => {
        // Listens before go is posted, so the reply can't be missed. Any message other than 'done'
        // is taken as an error text and fails the run.
        const done = new Promise((resolve, reject) => {
          worker.once('message', (message) =>
            message === 'done' ? resolve(message) : reject(new Error(message)),
          );
          worker.once('error', reject);
        });
        worker.postMessage('go');
        return done;
      }),
    );
    const seconds = (performance.now() - start) / 1000;
    await Promise.all(workers.map((worker) => worker.terminate()));
    return seconds;
  });
}

const catalogue = loadCatalogue();
const mediaDir = mkdtempSync(path.join(tmpdir(), 'wildwhim-bench-'));
try {
  const generator = createGenerator({ mediaDir, catalogue, findFfmpeg: () => null });
  // One list is cut into separate parts: with 8 cores it asks for 200 + 8 * 60 = 680 choices.
  const choices = randomChoices(catalogue, SINGLE + CORES * PER_WORKER, 42);
  const single = choices.slice(0, SINGLE);
  // An untimed warm-up, taken from the far end of the list so that the single choices are still
  // new when timed.
  await timeEach(generator, choices.slice(-5));
  const uncached = await timeEach(generator, single);
  // Must follow the uncached pass, whose pictures it asks for again.
  const cached = await timeEach(generator, single);
  // Worker 0 gets choices 200 to 259, worker 1 gets 260 to 319, and so on.
  const shares = Array.from({ length: CORES }, (_, index) =>
    choices.slice(SINGLE + index * PER_WORKER, SINGLE + (index + 1) * PER_WORKER),
  );
  const seconds = await runWorkers(mediaDir, shares);
  const ffmpeg = findFfmpeg();
  // The first generator was told there is no ffmpeg, so videos need a second one. Without ffmpeg
  // the list stays empty and the video line is not printed.
  const video = ffmpeg
    ? await timeEach(
        createGenerator({ mediaDir, catalogue, findFfmpeg: () => ffmpeg }),
        single.slice(0, 5).map((choice) => ({ ...choice, IdSkin: SPARKLES })),
      )
    : [];
  console.log(`machine: ${CORES} cores, ${cpus()[0]?.model ?? 'unknown CPU'}, Node ${process.version}`);
  console.log(
    `uncached picture, ${SINGLE} random choices: p50 ${percentile(uncached, 0.5).toFixed(1)} ms, p95 ${percentile(uncached, 0.95).toFixed(1)} ms`,
  );
  console.log(`cached picture, same choices: p50 ${percentile(cached, 0.5).toFixed(2)} ms`);
  console.log(
    `new pictures per second, ${CORES} worker threads: ${((CORES * PER_WORKER) / seconds).toFixed(0)}`,
  );
  if (video.length)
    console.log(
      `sparkling video (uncached, ${video.length} runs): p50 ${percentile(video, 0.5).toFixed(0)} ms`,
    );
} finally {
  rmSync(mediaDir, { recursive: true, force: true });
}
