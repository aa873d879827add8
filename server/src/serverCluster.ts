import cluster from 'node:cluster';
import { mkdirSync } from 'node:fs';
import { serveBackgroundPools } from './backgroundPools';
import { loadOrCreateWebPushKeys } from './push/webPushKeys';
import { serverNodeFlags } from './runtimeFlags';
import { loadOrCreateSecrets } from './secrets';
import type { Settings } from './settings';

/**
 * The cluster: starts the settings' number of server processes on the one port (the operating system hands
 * each new connection to one of them), and a process that ends unasked again. This process holds the
 * machine's background pools, which run the tasks of all of them.
 */
export function startServerCluster(settings: Settings): void {
  // Made before any process starts, so that every one signs and checks tokens with the same key.
  mkdirSync(settings.dataDir, { recursive: true });
  loadOrCreateSecrets(settings.dataDir);
  loadOrCreateWebPushKeys(settings.dataDir);
  const pools = serveBackgroundPools(settings);
  let stopping = false;
  // Also when this process was not started again with them (UV_THREADPOOL_SIZE given).
  cluster.setupPrimary({ execArgv: serverNodeFlags(process.execArgv, process.env.NODE_OPTIONS) });
  for (let started = 0; started < settings.processes; started += 1) cluster.fork();
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0)
        pools.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      return;
    }
    console.error('Wildwhim server process ended; starting another:', worker.process.pid, signal ?? code);
    cluster.fork();
  });
  const stop = () => {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
