/*
 * Passes live feed messages between server processes through the database. Publishing goes through
 * the pool, while each subscription holds a connection of its own and replaces it after a break.
 * Messages carry the sender's origin, so a relay skips what it published itself. Notifications are
 * not kept for absent listeners, so those sent during a reconnect are missed.
 */
import { randomUUID } from 'node:crypto';
import pg from 'pg';
import type { FeedRelay } from '../feedRelay';

/**
 * Keep it lower case: LISTEN folds an unquoted name to lower case, while pg_notify takes the text
 * exactly.
 */
const CHANNEL = 'live_feed';
/** How long a listener whose connection broke waits before it connects again. */
const RECONNECT_MS = 1000;

interface Relayed {
  origin: string;
  userId: number;
  text: string;
}

/** Through LISTEN/NOTIFY: every process on the database, on every machine, hears each message. */
export function postgresFeedRelay(pool: pg.Pool, databaseUrl: string): FeedRelay {
  const origin = randomUUID();
  return {
    async publish(userId, text) {
      const relayed: Relayed = { origin, userId, text };
      // PostgreSQL limits a notification's payload, by default to under 8000 bytes, and fails the
      // query beyond that, which rejects publish.
      await pool.query('SELECT pg_notify($1, $2)', [CHANNEL, JSON.stringify(relayed)]);
    },
    subscribe(deliver) {
      let stopped = false;
      let client: pg.Client | undefined;
      let retry: NodeJS.Timeout | undefined;
      const listen = async () => {
        // LISTEN belongs to one session, so it needs a lasting connection and not whichever one
        // the pool lends.
        const listener = new pg.Client({ connectionString: databaseUrl });
        client = listener;
        const again = () => {
          // One break can raise both 'error' and 'end', and a failed connect lands here too; only
          // the first call for the current listener schedules a retry.
          if (stopped || client !== listener) return;
          client = undefined;
          void listener.end().catch(() => undefined);
          retry = setTimeout(() => void listen(), RECONNECT_MS);
          // A waiting retry should not keep the process alive.
          retry.unref();
        };
        listener.on('error', again);
        listener.on('end', again);
        listener.on('notification', ({ payload }) => {
          const relayed = JSON.parse(payload ?? '{}') as Relayed;
          if (relayed.origin !== origin) deliver(relayed.userId, relayed.text);
        });
        try {
          await listener.connect();
          await listener.query(`LISTEN ${CHANNEL}`);
        } catch {
          again();
        }
      };
      void listen();
      return async () => {
        // Set before closing, because closing raises 'end', which would otherwise start a new
        // connection.
        stopped = true;
        clearTimeout(retry);
        await client?.end().catch(() => undefined);
      };
    },
  };
}
