// One worker of the throughput run: makes its share of new pictures and reports when done.
import { parentPort, workerData } from 'node:worker_threads';
import type { AnimalChoice } from '@wildwhim/contract';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import { createGenerator } from '../src/media/generator';

const { mediaDir, choices } = workerData as { mediaDir: string; choices: AnimalChoice[] };
const generator = createGenerator({ mediaDir, catalogue: loadCatalogue(), findFfmpeg: () => null });
parentPort?.once('message', async () => {
  for (const choice of choices) await generator.generate(choice);
  parentPort?.postMessage('done');
});
parentPort?.postMessage('ready');
