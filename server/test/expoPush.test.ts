/*
 * Runs the game server's push jobs against a local HTTP server that plays the push service. The
 * tests steer its answers through shared sets of device tokens and read what arrived from `sent`
 * and `receiptRequests`. These lists and the manual clock carry over from one test to the next, so
 * later tests empty `sent` before they look at it and use device names of their own. The local
 * service must be listening, and its address set, before the game server is imported.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';
import type { SignedInUserRecord } from '@wildwhim/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, HOUR, manualClock, PASSWORD, storeAnimal } from './api';
import { FIXTURE_CATALOGUE } from './fixtures/catalogue';
import type { GameServer } from './gameServer';

const OK = { status: 'ok' };
const GONE = { status: 'error', message: 'gone', details: { error: 'DeviceNotRegistered' } };

interface SentMessage {
  to: string;
  title: string;
  body: string;
  data: { Type: string };
}

/**
 * The phones' push service on loopback: it answers each message "ok", or reports the device gone; later,
 * each ticket's receipt, "ok" or gone, or none yet, or the whole request fails.
 */
let pushService: Server;
const sent: SentMessage[] = [];
const goneDevices = new Set<string>();
const goneLater = new Set<string>();
const receiptNotYet = new Set<string>();
/** Devices whose messages the service takes in and never answers. */
const unanswered = new Set<string>();
/**
 * Ticket id to device token: a receipt request carries only ids, and the answer depends on the
 * device behind each.
 */
const ticketsTo = new Map<string, string>();
const receiptRequests: string[][] = [];
/**
 * How many of the coming receipt requests are answered with 503; each failure counts it down by
 * one.
 */
let failingReceiptRequests = 0;
const time = manualClock();
/**
 * Only the type is named here. A static import of the module would run before beforeAll and load
 * the push library without the local address.
 */
let startGameServer: typeof import('./gameServer').startGameServer;
beforeAll(async () => {
  pushService = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      // Bodies may arrive gzipped or plain; both become text before they are parsed.
      const text =
        request.headers['content-encoding'] === 'gzip' ? gunzipSync(body).toString() : body.toString();
      const reply = (data: unknown) =>
        response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ data }));
      if (request.url === '/--/api/v2/push/getReceipts') {
        const { ids } = JSON.parse(text) as { ids: string[] };
        // Recorded before the failure branch, so a request answered with 503 counts as well: it is
        // the first 3 in the [3, 3, 1] expected below.
        receiptRequests.push(ids);
        if (failingReceiptRequests > 0) {
          failingReceiptRequests -= 1;
          response.writeHead(503, { 'Content-Type': 'text/plain' }).end('down for a moment');
          return;
        }
        // A ticket without a receipt is left out of the reply instead of being reported as an
        // error; the server has to keep it and ask again.
        const ready = ids.filter((id) => !receiptNotYet.has(ticketsTo.get(id) ?? ''));
        reply(
          Object.fromEntries(ready.map((id) => [id, goneLater.has(ticketsTo.get(id) ?? '') ? GONE : OK])),
        );
        return;
      }
      const messages = JSON.parse(text) as SentMessage[];
      // One such device holds up its whole request: the response stays open and empty, so only the
      // client's own timeout can end the wait.
      if (messages.some(({ to }) => unanswered.has(to))) return;
      reply(
        messages.map((message) => {
          sent.push(message);
          if (goneDevices.has(message.to)) return GONE;
          // The number follows the length of `sent`, so ids begin again at ticket-1 after a test
          // empties the list, and the map then points to the newer device.
          const id = `ticket-${sent.length}`;
          ticketsTo.set(id, message.to);
          return { ...OK, id };
        }),
      );
    });
  });
  await new Promise<void>((resolve) => pushService.listen(0, '127.0.0.1', resolve));
  // The push service's library reads its address once, when it is first loaded.
  process.env.EXPO_BASE_URL = `http://127.0.0.1:${(pushService.address() as AddressInfo).port}`;
  ({ startGameServer } = await import('./gameServer'));
});
afterAll(() => new Promise<void>((resolve) => pushService.close(() => resolve())));

/**
 * Signs up at the first call for a name and logs in at later ones, so repeated calls with
 * different device ids give one user several phones.
 */
async function signInOn(server: GameServer, UserName: string, DeviceId: string): Promise<SignedInUserRecord> {
  const path = (await server.store.users.findByName(UserName)) ? 'auth/login' : 'auth/signup';
  const reply = await call<SignedInUserRecord>(server, path, {
    body: { UserName, Password: PASSWORD, DeviceId },
  });
  return reply.envelope.My_Result;
}

describe('the phones’ push service', () => {
  it('carries the reminder to the user’s phones and drops a phone reported gone', async () => {
    const server = await startGameServer({
      clock: time.clock,
      catalogue: FIXTURE_CATALOGUE,
      env: { EXPO_PUSH: 'true' },
    });
    try {
      const user = await signInOn(server, 'expo_kid', 'ExponentPushToken[phone-a]');
      await signInOn(server, 'expo_kid', 'ExponentPushToken[phone-b]');
      await signInOn(server, 'expo_kid', 'k3j9x0s'); // no push token: a random id
      goneDevices.add('ExponentPushToken[phone-b]');
      await storeAnimal(server, user.IdUser, time.clock());
      time.advance(25 * HOUR);
      await server.jobs.hunger();
      expect(sent.map(({ to, data }) => [to, data.Type])).toEqual([
        ['ExponentPushToken[phone-a]', 'FeedMe'],
        ['ExponentPushToken[phone-b]', 'FeedMe'],
      ]);
      expect(sent[0].title).toBe('Your animals are hungry!');
      // phone-b was reported gone in the reply to the send itself, so it is dropped at once. The
      // id that is no push token was sent nothing, yet stays registered.
      expect(await server.store.push.devices(user.IdUser)).toEqual(['ExponentPushToken[phone-a]', 'k3j9x0s']);
    } finally {
      await server.close();
    }
  });

  it('asks for the receipts once they are due, drops a phone its receipt reports gone, and tries a failed fetch again', async () => {
    sent.length = 0;
    const server = await startGameServer({
      clock: time.clock,
      catalogue: FIXTURE_CATALOGUE,
      env: { EXPO_PUSH: 'true', EXPO_RECEIPT_DELAY_SECONDS: '900' },
    });
    try {
      const [kept, gone, slow] = ['d', 'e', 'f'].map((phone) => `ExponentPushToken[phone-${phone}]`);
      const user = await signInOn(server, 'receipt_kid', kept);
      await signInOn(server, 'receipt_kid', gone);
      await signInOn(server, 'receipt_kid', slow);
      goneLater.add(gone);
      receiptNotYet.add(slow);
      await storeAnimal(server, user.IdUser, time.clock());
      time.advance(25 * HOUR);
      await server.jobs.hunger();
      expect(sent.map(({ to }) => to)).toEqual([kept, gone, slow]);

      const devices = () => server.store.push.devices(user.IdUser);
      // No time has passed since the reminder went out, and the delay is 900 s, so no request may
      // be made at all.
      expect(await server.jobs.pushReceipts()).toEqual({ receipts: 0, gone: 0 });
      expect(receiptRequests).toEqual([]); // not due yet
      // Exactly the 900 s of the delay: a ticket has to count as due at the limit itself, not only
      // beyond it.
      time.advance(15 * 60 * 1000);
      failingReceiptRequests = 1;
      expect(await server.jobs.pushReceipts()).toEqual({ receipts: 0, gone: 0 });
      expect(server.logs()).toContain('Push receipts not fetched');
      // A failed fetch tells nothing about the phones, so none is dropped and all three tickets
      // stay waiting.
      expect(await devices()).toEqual([kept, gone, slow]);

      // The same three tickets are asked for again. `kept` and `gone` have receipts, which makes
      // 2, one of them gone; `slow` has none yet and remains for the next run.
      expect(await server.jobs.pushReceipts()).toEqual({ receipts: 2, gone: 1 });
      expect(await devices()).toEqual([kept, slow]);
      receiptNotYet.clear();
      expect(await server.jobs.pushReceipts()).toEqual({ receipts: 1, gone: 0 });
      // Each ticket is asked for until its receipt comes, and then never again.
      expect(receiptRequests.map((ids) => ids.length)).toEqual([3, 3, 1]);
      expect(await server.jobs.pushReceipts()).toEqual({ receipts: 0, gone: 0 });
      expect(receiptRequests).toHaveLength(3);
    } finally {
      await server.close();
    }
  });

  it('gives up on a service that takes a message and never answers', async () => {
    const { createExpoPush } = await import('../src/push/expoPush');
    const hanging = 'ExponentPushToken[phone-hang]';
    unanswered.add(hanging);
    // Built directly, without a game server, so that the timeout can be cut to 300 ms.
    const transport = createExpoPush({
      push: { devices: async () => [hanging], removeDevice: async () => undefined } as never,
      accessToken: null,
      clock: time.clock,
      log: { warn: () => undefined } as never,
      receiptDelayMs: 0,
      timeoutMs: 300,
    });
    const message = { notification: { title: 't', body: 'b' }, data: { Type: 'FeedMe' } } as never;
    const started = Date.now();
    await expect(transport.send(1, message)).rejects.toThrow();
    // The timeout runs in real time, which the manual clock does not show; 5 s leaves a wide
    // margin over the 300 ms.
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('is not used unless the settings turn it on', async () => {
    sent.length = 0;
    const server = await startGameServer({ clock: time.clock, catalogue: FIXTURE_CATALOGUE });
    try {
      const user = await signInOn(server, 'quiet_kid', 'ExponentPushToken[phone-c]');
      await storeAnimal(server, user.IdUser, time.clock());
      time.advance(25 * HOUR);
      await server.jobs.hunger();
      // Sign-in, animal and the 25 hours are as in the first test, so only the absent EXPO_PUSH
      // setting accounts for the empty list.
      expect(sent).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
