// The benchmark's server process: the real app on the seeded folder, beside a bare route for comparison.
import { buildApp } from '../src/app';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import { loadOrCreateSecrets } from '../src/secrets';
import { readSettings } from '../src/settings';
import { openSqliteStore } from '../src/store/sqliteStore';

const BARE_PATH = '/bare';

const dataDir = process.argv[2];
const settings = readSettings({ ...process.env, DATA_DIR: dataDir, LOG_LEVEL: 'warn' });
const app = await buildApp({
  settings,
  store: openSqliteStore(dataDir),
  secrets: loadOrCreateSecrets(dataDir),
  catalogue: loadCatalogue(),
});
app.get(BARE_PATH, async () => ({ hello: 'world' }));
const url = await app.listen({ port: 0, host: '127.0.0.1' });
process.send?.({ url });
process.on('disconnect', () => void app.close());
// Ended by the bench with a signal: an exit of its own lets `--cpu-prof` write its profile.
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
