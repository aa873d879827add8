import { Worker } from 'node:worker_threads';
import type Database from 'better-sqlite3';

const EVERY_MS = 250;
/** SQLite's own default, taken back should the thread end: the log must never grow without end. */
const AUTOCHECKPOINT_PAGES = 1000;

/** Moves the connection's checkpoints to a thread of their own; the returned function stops it. */
export function checkpointOffThread(db: Database.Database, file: string): () => Promise<void> {
  const worker = new Worker(new URL('./sqliteCheckpointer.mjs', import.meta.url), {
    workerData: { file, everyMs: EVERY_MS },
  });
  worker.unref();
  let stopping = false;
  const fallBack = () => {
    if (!stopping && db.open) db.pragma(`wal_autocheckpoint = ${AUTOCHECKPOINT_PAGES}`);
  };
  worker.once('error', fallBack);
  worker.once('exit', fallBack);
  db.pragma('wal_autocheckpoint = 0');
  return async () => {
    stopping = true;
    const exited = new Promise((resolve) => worker.once('exit', resolve));
    // Waited for, the thread must keep the process alive, or a close with nothing else pending never ends.
    worker.ref();
    worker.postMessage('stop');
    await exited;
  };
}
