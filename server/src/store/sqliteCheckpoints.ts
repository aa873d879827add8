import { Worker } from 'node:worker_threads';
import type Database from 'better-sqlite3';

const EVERY_MS = 250;
/** SQLite's own default, taken back should the thread end: the log must never grow without end. */
const AUTOCHECKPOINT_PAGES = 1000;

export interface Checkpoints {
  /** Copies the whole log into the file and empties it; true when it could. */
  truncateLog(): Promise<boolean>;
  stop(): Promise<void>;
}

/** Moves the connection's checkpoints to a thread of their own. */
export function checkpointOffThread(db: Database.Database, file: string): Checkpoints {
  const worker = new Worker(new URL('./sqliteCheckpointer.mjs', import.meta.url), {
    workerData: { file, everyMs: EVERY_MS },
  });
  worker.unref();
  let stopping = false;
  let alive = true;
  const fallBack = () => {
    alive = false;
    if (!stopping && db.open) db.pragma(`wal_autocheckpoint = ${AUTOCHECKPOINT_PAGES}`);
  };
  worker.once('error', fallBack);
  worker.once('exit', fallBack);
  db.pragma('wal_autocheckpoint = 0');

  let asked = 0;
  const answers = new Map<number, (busy: number) => void>();
  worker.on('message', ({ truncated, busy }: { truncated: number; busy: number }) => {
    answers.get(truncated)?.(busy);
    answers.delete(truncated);
  });
  const truncateHere = () => (db.pragma('wal_checkpoint(TRUNCATE)') as { busy: number }[])[0].busy === 0;

  return {
    async truncateLog() {
      if (!alive) return truncateHere();
      const id = (asked += 1);
      const busy = await new Promise<number>((resolve) => {
        answers.set(id, resolve);
        worker.postMessage({ truncate: id });
      });
      return busy === 0;
    },
    async stop() {
      stopping = true;
      const exited = new Promise((resolve) => worker.once('exit', resolve));
      // Waited for, the thread must keep the process alive, or a close with nothing else pending never ends.
      worker.ref();
      worker.postMessage('stop');
      await exited;
    },
  };
}
