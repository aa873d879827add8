import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';
import type { SignedInUserRecord } from '@wildwhim/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, HOUR, manualClock, PASSWORD, storeAnimal } from './api';
import { FIXTURE_CATALOGUE } from './fixtures/catalogue';
import type { GameServer } from './gameServer';

interface SentMessage {
  to: string;
  title: string;
  body: string;
  data: { Type: string };
}

/** The phones' push service on loopback: it answers each message "ok", or reports the device gone. */
let pushService: Server;
const sent: SentMessage[] = [];
const goneDevices = new Set<string>();
const time = manualClock();
let startGameServer: typeof import('./gameServer').startGameServer;
beforeAll(async () => {
  pushService = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      const text =
        request.headers['content-encoding'] === 'gzip' ? gunzipSync(body).toString() : body.toString();
      const messages = JSON.parse(text) as SentMessage[];
      sent.push(...messages);
      const data = messages.map((message) =>
        goneDevices.has(message.to)
          ? { status: 'error', message: 'gone', details: { error: 'DeviceNotRegistered' } }
          : { status: 'ok', id: `ticket-${sent.length}` },
      );
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ data }));
    });
  });
  await new Promise<void>((resolve) => pushService.listen(0, '127.0.0.1', resolve));
  // The push service's library reads its address once, when it is first loaded.
  process.env.EXPO_BASE_URL = `http://127.0.0.1:${(pushService.address() as AddressInfo).port}`;
  ({ startGameServer } = await import('./gameServer'));
});
afterAll(() => new Promise<void>((resolve) => pushService.close(() => resolve())));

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
      expect(await server.store.push.devices(user.IdUser)).toEqual(['ExponentPushToken[phone-a]', 'k3j9x0s']);
    } finally {
      await server.close();
    }
  });

  it('is not used unless the settings turn it on', async () => {
    sent.length = 0;
    const server = await startGameServer({ clock: time.clock, catalogue: FIXTURE_CATALOGUE });
    try {
      const user = await signInOn(server, 'quiet_kid', 'ExponentPushToken[phone-c]');
      await storeAnimal(server, user.IdUser, time.clock());
      time.advance(25 * HOUR);
      await server.jobs.hunger();
      expect(sent).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
