// One worker of the throughput run: makes its share of new pictures and reports when done.
import { parentPort, workerData } from 'node:worker_threads';
import type { AnimalChoice } from '@wildwhim/contract';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import { createGenerator } from '../src/media/generator';

const { mediaDir, choices } = workerData as { mediaDir: string; choices: AnimalChoice[] };
const generator = createGenerator({ mediaDir, catalogue: loadCatalogue(), findFfmpeg: () => null });
async function generateShare(): Promise<void> {
  for (const choice of choices) await generator.generate(choice);
}

// A failed generation is reported rather than left to end the worker silently, which would hang the run.
parentPort?.once('message', () => {
  generateShare().then(
    () => parentPort?.postMessage('done'),
    (error: unknown) =>
      parentPort?.postMessage(`failed: ${error instanceof Error ? error.message : String(error)}`),
  );
});
parentPort?.postMessage('ready');
