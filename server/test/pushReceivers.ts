import { createECDH, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { decrypt } from 'http_ece';
import { importJWK, jwtVerify } from 'jose';
import type { PushMessage } from '../src/push/pushMessage';
import type { GameServer } from './gameServer';

/** A received message split into what it says and the id of its sending, which differs every time. */
function splitId(text: string): { message: PushMessage; id: string | undefined } {
  const { data, ...rest } = JSON.parse(text) as PushMessage;
  const { Id: id, ...said } = data;
  return { message: { ...rest, data: said }, id };
}

/** An open game page's live feed, read as the web build reads it: fetch with the Authorization header. */
export async function openLiveFeed(server: GameServer, token: string) {
  const controller = new AbortController();
  const reply = await fetch(`${server.url}/api/User/LiveFeed`, {
    headers: { Authorization: token },
    signal: controller.signal,
  });
  if (!reply.ok || !reply.body) throw new Error(`live feed refused: ${reply.status}`);
  const messages: PushMessage[] = [];
  /** The id each message of `messages` came with. */
  const ids: (string | undefined)[] = [];
  const waiting: (() => void)[] = [];
  let buffered = '';
  let ended = false;
  void (async () => {
    const decoder = new TextDecoder();
    try {
      for await (const chunk of reply.body as unknown as AsyncIterable<Uint8Array>) {
        buffered += decoder.decode(chunk, { stream: true });
        let end: number;
        while ((end = buffered.indexOf('\n\n')) !== -1) {
          const event = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          if (event.startsWith('data: ')) {
            const { message, id } = splitId(event.slice(6));
            messages.push(message);
            ids.push(id);
          }
          waiting.splice(0).forEach((wake) => wake());
        }
      }
    } catch {
      // closed by the test
    }
    ended = true;
  })();
  return {
    messages,
    ids,
    /** Waits until `count` messages have arrived, or fails after a while. */
    async next(count = messages.length + 1, ms = 3000): Promise<PushMessage[]> {
      const deadline = Date.now() + ms;
      while (messages.length < count) {
        if (Date.now() > deadline) throw new Error(`only ${messages.length} live feed messages arrived`);
        await new Promise<void>((resolve) => {
          waiting.push(resolve);
          setTimeout(resolve, 50);
        });
      }
      return messages;
    },
    ended: () => ended,
    close: () => controller.abort(),
  };
}

/** A browser's subscription keys, as PushManager makes them. */
export function browserKeys() {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = randomBytes(16);
  return {
    ecdh,
    auth,
    keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') },
  };
}

export interface ReceivedPush {
  endpoint: string;
  /** The message without its id, which is `id`. */
  message: PushMessage;
  id: string | undefined;
  /** The VAPID key the request was signed with. */
  signedBy: string;
  subject: string;
  ttl: string | undefined;
}

/**
 * A push service on loopback: it checks each request's VAPID signature (ES256 JWT for this origin, signed by
 * the key it names) and decrypts the aes128gcm payload with the browser's keys. Paths listed as gone get 410,
 * redirected ones 302. Each answer waits `delayMs`; `mostAtOnce` is the most requests it held at one time.
 */
export async function startPushService({ delayMs = 0 } = {}) {
  const browsers = new Map<string, ReturnType<typeof browserKeys>>();
  const gone = new Set<string>();
  const redirects = new Map<string, string>();
  const failing = new Set<string>();
  const received: ReceivedPush[] = [];
  const rejected: string[] = [];
  const requested: string[] = [];
  const counts = { atOnce: 0, mostAtOnce: 0 };
  let origin = '';
  /** The status the service answers a request with. */
  async function receive(request: IncomingMessage, body: Buffer): Promise<number> {
    const path = request.url ?? '';
    try {
      const match = /^vapid t=([^,]+),\s*k=(.+)$/.exec(request.headers.authorization ?? '');
      if (!match) throw new Error('no VAPID authorization');
      const [, jwt, key] = match;
      const point = Buffer.from(key, 'base64url');
      const publicKey = await importJWK(
        {
          kty: 'EC',
          crv: 'P-256',
          x: point.subarray(1, 33).toString('base64url'),
          y: point.subarray(33).toString('base64url'),
        },
        'ES256',
      );
      const { payload } = await jwtVerify(jwt, publicKey, { audience: origin, algorithms: ['ES256'] });
      if (!payload.exp || payload.exp * 1000 > Date.now() + 24 * 60 * 60 * 1000)
        throw new Error('bad expiry');
      if (failing.has(path)) return 500;
      if (gone.has(path)) return 410;
      if (redirects.has(path)) return 302;
      const browser = browsers.get(path);
      if (!browser) throw new Error(`no browser subscribed at ${path}`);
      if (request.headers['content-encoding'] !== 'aes128gcm') throw new Error('not aes128gcm');
      const text = decrypt(body, {
        version: 'aes128gcm',
        privateKey: browser.ecdh,
        authSecret: browser.auth.toString('base64url'),
      }).toString('utf8');
      received.push({
        endpoint: origin + path,
        ...splitId(text),
        signedBy: key,
        subject: String(payload.sub),
        ttl: request.headers.ttl as string | undefined,
      });
      return 201;
    } catch (error) {
      rejected.push(`${path}: ${(error as Error).message}`);
      return 400;
    }
  }
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    requested.push(request.url ?? '');
    counts.atOnce += 1;
    counts.mostAtOnce = Math.max(counts.mostAtOnce, counts.atOnce);
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      void receive(request, Buffer.concat(chunks)).then((status) =>
        setTimeout(() => {
          counts.atOnce -= 1;
          const location = redirects.get(request.url ?? '');
          response.writeHead(status, location ? { Location: origin + location } : {}).end();
        }, delayMs),
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    received,
    rejected,
    /** The path of every request, in the order they came. */
    requested,
    counts,
    /** A new browser subscribed at this service: its endpoint and the keys the game is given. */
    subscribe(name: string) {
      const browser = browserKeys();
      browsers.set(`/push/${name}`, browser);
      return { endpoint: `${origin}/push/${name}`, keys: browser.keys };
    },
    markGone: (name: string) => gone.add(`/push/${name}`),
    /** Answers the browser's address with 500 until told otherwise. */
    setFailing: (name: string, fails: boolean) =>
      fails ? failing.add(`/push/${name}`) : failing.delete(`/push/${name}`),
    /** Answers the browser's address with a redirect to another browser's. */
    redirect: (name: string, to: string) => redirects.set(`/push/${name}`, `/push/${to}`),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
