import { mkdirSync } from 'node:fs';
import { buildApp } from './app';
import { loadCatalogue } from './catalogue/loadCatalogue';
import { loadOrCreateSecrets } from './secrets';
import { readSettings } from './settings';
import { openSqliteStore } from './store/sqliteStore';
import { relaunchWithPoolPerCore } from './threadPool';

async function main(): Promise<void> {
  const settings = readSettings();
  const catalogue = loadCatalogue();
  mkdirSync(settings.dataDir, { recursive: true });
  const store = openSqliteStore(settings.dataDir);
  // The data files are the truth: an edit shows after a restart.
  store.catalogue.replaceAll(catalogue);
  const secrets = loadOrCreateSecrets(settings.dataDir);
  const app = await buildApp({ settings, store, secrets, catalogue });
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'Stopping');
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  const address = await app.listen({ port: settings.port, host: settings.host });
  app.log.info({ address, dataDir: settings.dataDir }, 'Wildwhim server listening');
}

if (!relaunchWithPoolPerCore()) {
  main().catch((error: unknown) => {
    console.error('Wildwhim server could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
