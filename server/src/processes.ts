import cluster from 'node:cluster';
import { mkdirSync } from 'node:fs';
import { loadOrCreateWebPushKeys } from './push/webPushKeys';
import { serverNodeFlags } from './runtimeFlags';
import { loadOrCreateSecrets } from './secrets';
import type { Settings } from './settings';

/**
 * Starts the settings' number of server processes on the one port (the operating system hands each new
 * connection to one of them); a process that ends unasked is started again.
 */
export function serveWithProcesses(settings: Settings): void {
  // Made before any process starts, so that every one signs and checks tokens with the same key.
  mkdirSync(settings.dataDir, { recursive: true });
  loadOrCreateSecrets(settings.dataDir);
  loadOrCreateWebPushKeys(settings.dataDir);
  let stopping = false;
  // Also when this process was not started again with them (UV_THREADPOOL_SIZE given).
  cluster.setupPrimary({ execArgv: serverNodeFlags(process.execArgv, process.env.NODE_OPTIONS) });
  for (let started = 0; started < settings.processes; started += 1) cluster.fork();
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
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
