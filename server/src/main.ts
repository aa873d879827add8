import cluster from 'node:cluster';
import path from 'node:path';
import { buildApp } from './app';
import { loadCatalogue } from './catalogue/loadCatalogue';
import { systemClock } from './clock';
import { runCleanup } from './jobs/cleanup';
import { createObjectStorage } from './media/objectStorage';
import { recordedStorage } from './media/recordedStorage';
import { scheduleJob } from './jobs/scheduleJob';
import { loadOrCreateSecrets } from './secrets';
import { readSettings, type Settings } from './settings';
import { openStore } from './store/openStore';
import { serveWithProcesses } from './processes';
import { ensureDataFolder } from './store/sqliteStore';
import { relaunchWithPoolPerCore, stopWithParent } from './threadPool';

const CLEANUP_EVERY_MS = 60 * 60 * 1000;
/** How often each process asks for the receipts of its messages that are due. */
const PUSH_RECEIPTS_EVERY_MS = 60 * 1000;
/** How long a stopping server may take to close its connections before it ends anyway. */
const STOP_GRACE_MS = 5000;

async function main(settings: Settings): Promise<void> {
  const catalogue = loadCatalogue();
  ensureDataFolder(settings.dataDir);
  const store = await openStore(settings);
  // The data files are the truth: an edit shows after a restart.
  await store.catalogue.replaceAll(catalogue);
  const secrets = loadOrCreateSecrets(settings.dataDir);
  const app = await buildApp({ settings, store, secrets, catalogue });
  const mediaDir = path.join(settings.dataDir, 'media');
  const storage =
    settings.objectStorage &&
    recordedStorage(createObjectStorage(settings.objectStorage), store, systemClock);
  const every = { store, clock: systemClock, log: app.log };
  const jobs = [
    scheduleJob({
      ...every,
      name: 'cleanup',
      everyMs: CLEANUP_EVERY_MS,
      run: () => runCleanup({ store, mediaDir, clock: systemClock, storage }),
    }),
    scheduleJob({
      ...every,
      name: 'hunger',
      everyMs: settings.hungerJobSeconds * 1000,
      run: app.jobs.hunger,
    }),
    scheduleJob({
      ...every,
      name: 'genius award',
      everyMs: settings.geniusJobSeconds * 1000,
      run: app.jobs.geniusAward,
    }),
  ];
  const receipts = setInterval(() => {
    app.jobs
      .pushReceipts()
      .catch((error: unknown) => app.log.error({ job: 'push receipts', err: error }, 'Job failed'));
  }, PUSH_RECEIPTS_EVERY_MS);
  receipts.unref();
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'Stopping');
    for (const job of jobs) job.stop();
    clearInterval(receipts);
    // A close held up by a stuck connection must not keep the port: the process goes anyway.
    setTimeout(() => process.exit(1), STOP_GRACE_MS).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  stopWithParent(() => stop('parent ended'));
  const address = await app.listen({ port: settings.port, host: settings.host });
  app.log.info({ address, dataDir: settings.dataDir }, 'Wildwhim server listening');
  app.jobs
    .quizPictures()
    .catch((error: unknown) => app.log.error({ job: 'quiz pictures', err: error }, 'Job failed'));
}

/** One process serves the game, or, with PROCESSES above 1, this one starts those that do. */
async function start(): Promise<void> {
  const settings = readSettings();
  if (cluster.isPrimary && settings.processes > 1) serveWithProcesses(settings);
  else await main(settings);
}

if (!relaunchWithPoolPerCore()) {
  start().catch((error: unknown) => {
    console.error('Wildwhim server could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
