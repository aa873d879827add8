import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FeedRelay } from '../feedRelay';

/** How often a process reads the messages of the others. */
const READ_EVERY_MS = 200;
/** How long a message stays for the others to read; the oldest are removed as new ones come. */
const KEPT_MS = 60 * 1000;

interface Relayed {
  id: number;
  origin: string;
  userId: number;
  message: string;
}

/** Through a small table each process reads on a short timer, skipping the messages it wrote itself. */
export function sqliteFeedRelay(db: Database.Database): FeedRelay {
  const origin = randomUUID();
  const add = db.prepare(
    'INSERT INTO live_feed_messages (origin, user_id, message, sent_at) VALUES (?, ?, ?, ?)',
  );
  const prune = db.prepare('DELETE FROM live_feed_messages WHERE sent_at < ?');
  const newest = db.prepare('SELECT COALESCE(MAX(id), 0) FROM live_feed_messages').pluck();
  const after = db.prepare(
    'SELECT id, origin, user_id AS userId, message FROM live_feed_messages WHERE id > ? ORDER BY id',
  );
  let prunedAt = 0;
  // A job may send thousands at once: the messages of one turn of the event loop share a transaction.
  let waiting: { userId: number; text: string }[] = [];
  const writeAll = db.transaction((messages: readonly { userId: number; text: string }[], now: number) => {
    for (const { userId, text } of messages) add.run(origin, userId, text, now);
    if (now - prunedAt > KEPT_MS / 6) {
      prunedAt = now;
      prune.run(now - KEPT_MS);
    }
  });
  const writeWaiting = () => {
    const messages = waiting;
    waiting = [];
    if (db.open) writeAll(messages, Date.now());
  };
  return {
    async publish(userId, text) {
      waiting.push({ userId, text });
      if (waiting.length === 1) setImmediate(writeWaiting);
    },
    subscribe(deliver) {
      let seen = newest.get() as number;
      const timer = setInterval(() => {
        if (!db.open) return;
        for (const row of after.all(seen) as Relayed[]) {
          seen = row.id;
          if (row.origin !== origin) deliver(row.userId, row.message);
        }
      }, READ_EVERY_MS);
      timer.unref();
      return async () => clearInterval(timer);
    },
  };
}
