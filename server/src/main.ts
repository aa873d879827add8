import cluster from 'node:cluster';
import { buildApp } from './app';
import { loadCatalogue } from './catalogue/loadCatalogue';
import { isoTime, systemClock } from './clock';
import { startJobs } from './jobs/startJobs';
import { relaunchWithPoolPerCore, stopWithParent } from './relaunch';
import { loadOrCreateSecrets } from './secrets';
import { startServerCluster } from './serverCluster';
import { readSettings, renamedSettingWarnings, type Settings } from './settings';
import { openStore } from './store/openStore';
import { ensureDataFolder } from './store/sqliteStore';

/** How long a stopping server may take to close its connections before it ends anyway. */
const STOP_GRACE_MS = 5000;

async function main(settings: Settings): Promise<void> {
  const catalogue = loadCatalogue();
  ensureDataFolder(settings.dataDir);
  const store = await openStore(settings);
  // The data files are the truth: an edit shows after a restart.
  const arrived = await store.catalogue.replaceAll(catalogue, isoTime(systemClock));
  const secrets = loadOrCreateSecrets(settings.dataDir);
  const app = await buildApp({ settings, store, secrets, catalogue });
  const jobs = startJobs(app.jobs.plan, { store, clock: systemClock, log: app.log });
  if (arrived.length > 0) app.log.info({ species: arrived.length }, 'New animals arrived');
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'Stopping');
    jobs.stop();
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
}

/** One process serves the game, or, with PROCESSES above 1, this one starts those that do. */
async function start(): Promise<void> {
  const settings = readSettings();
  // Once, by the process that was started, rather than by every server process it starts.
  if (cluster.isPrimary) for (const warning of renamedSettingWarnings()) console.warn(warning);
  if (cluster.isPrimary && settings.processes > 1) startServerCluster(settings);
  else await main(settings);
}

if (!relaunchWithPoolPerCore()) {
  start().catch((error: unknown) => {
    console.error('Wildwhim server could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
