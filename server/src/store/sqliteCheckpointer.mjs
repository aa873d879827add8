// Copies the write-ahead log into the database file off the main thread: done inside a commit, as SQLite
// does by default, it stalls every request behind that commit for the disk's flush.
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';

const db = new Database(workerData.file);
db.pragma('busy_timeout = 5000');
// PASSIVE waits for nobody: frames that a reader still needs are copied on a later turn.
const timer = setInterval(() => db.pragma('wal_checkpoint(PASSIVE)'), workerData.everyMs);
parentPort.on('message', (message) => {
  if (message === 'stop') {
    clearInterval(timer);
    db.close();
    parentPort.close();
    return;
  }
  // TRUNCATE waits (up to the busy timeout) for every reader to reach the newest snapshot, copies the whole
  // log into the file and empties it, so that no older page of a deleted record stays in the log.
  let busy = 1;
  try {
    busy = db.pragma('wal_checkpoint(TRUNCATE)')[0].busy;
  } catch {
    // Reported as busy: the caller tries on its own connection.
  }
  parentPort.postMessage({ truncated: message.truncate, busy });
});
