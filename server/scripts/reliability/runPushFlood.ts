// `npm run limits:push -w server`: one player saves 20,000 web push addresses and opens 20,000 live feeds;
// meanwhile another player's health checks, feed and reminder are timed.
import { createECDH, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, createServer, request, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { runServer } from './serverProcess';

const SUBSCRIPTIONS = Number(process.env.FLOOD_SUBSCRIPTIONS ?? 20_000);
const FEEDS = Number(process.env.FLOOD_FEEDS ?? 20_000);
/**
 * Sets how many workers send subscriptions or open feeds side by side in both floods, and caps the
 * sockets of the agent the health checks use.
 */
const AT_ONCE = 64;
const HEALTH_EVERY_MS = 10;

/** A push service that takes every message after reading it, counting the requests per player. */
async function startPushStub() {
  const counts = { flood: 0, other: 0 };
  // Any path outside /flood/ counts for the other player, so the endpoints saved below must keep
  // their /flood/ and /other/ prefixes.
  const server = createServer((req, res) => {
    if (req.url?.startsWith('/flood/')) counts.flood += 1;
    else counts.other += 1;
    // Without this the body would stay unread, 'end' would not fire and the sender would get no
    // answer.
    req.resume();
    req.on('end', () => res.writeHead(201).end());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, counts, server };
}

const keepAlive = new Agent({ keepAlive: true, maxSockets: AT_ONCE });

/**
 * Unwraps the server's envelope: success is judged by the StatusCode inside the JSON, not by the
 * HTTP status, and any other code throws with the route's name. Without a body the call is a GET,
 * with one a POST, unless a method is given.
 */
async function api<T>(url: string, route: string, token = '', body?: unknown, method?: string): Promise<T> {
  const reply = await fetch(`${url}/api/${route}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { StatusCode: number; My_Result: T; ExceptionMsg: string };
  if (envelope.StatusCode !== 200) throw new Error(`${route}: ${envelope.ExceptionMsg}`);
  return envelope.My_Result;
}

/** A new player with one hungry-to-be animal; gives its token. */
async function player(url: string, name: string): Promise<string> {
  const { JWT_Token } = await api<{ JWT_Token: string }>(url, 'auth/signup', '', {
    UserName: name,
    Password: 'correct horse',
    DeviceId: 's',
  });
  const made = await api<{ IdGeneration: string }>(url, 'User/CreateMe', JWT_Token, {
    IdSpecies: 1,
    IdColor: 1,
    IdSkin: 1,
  });
  // Creating gives only a generation id; this second call saves the animal, which the reminder
  // later depends on.
  await api(url, 'User/InsertUserAnimal', JWT_Token, { IdGeneration: made.IdGeneration });
  return JWT_Token;
}

/** Health checks one after another, each latency kept under the phase running when it was asked. */
function watchHealth(url: string) {
  const latencies = new Map<string, number[]>();
  let phase = 'idle';
  let running = true;
  const done = (async () => {
    while (running) {
      const start = performance.now();
      const ok = await new Promise<boolean>((resolve) => {
        const sent = request(`${url}/api/health`, { agent: keepAlive }, (reply) => {
          reply.resume();
          reply.on('end', () => resolve(reply.statusCode === 200));
        });
        sent.on('error', () => resolve(false));
        // Ten silent seconds destroy the request; the 'error' that follows when no reply has come
        // resolves the check as failed, so the loop goes on.
        sent.setTimeout(10_000, () => sent.destroy());
        sent.end();
      });
      const list = latencies.get(phase) ?? [];
      // A failed check is stored as Infinity rather than dropped, so the report can count it and
      // keep it out of the percentiles.
      list.push(ok ? performance.now() - start : Infinity);
      latencies.set(phase, list);
      await sleep(HEALTH_EVERY_MS);
    }
  })();
  return {
    set: (next: string) => (phase = next),
    // Clearing the flag lets the check in progress finish; waiting for the loop means the map no
    // longer changes once it is handed over.
    async stop() {
      running = false;
      await done;
      return latencies;
    },
  };
}

/** An open feed; `ended` resolves when the server ends it, `messages` counts its data lines. */
function openFeed(url: string, token: string) {
  let messages = 0;
  let reply: IncomingMessage | undefined;
  let markEnded = () => {};
  // The promise runs its callback at once, so markEnded is the real resolver before the request
  // below can use it.
  const ended = new Promise<void>((resolve) => (markEnded = resolve));
  const opened = new Promise<number>((resolve) => {
    // With agent false each feed gets a connection of its own, so no client pool limits how many
    // are open together. The promise resolves as soon as the headers arrive, with the status,
    // while the body goes on streaming; a request that fails gives 0.
    const sent = request(
      `${url}/api/User/LiveFeed`,
      { agent: false, headers: { authorization: token } },
      (r) => {
        reply = r;
        // The m flag lets ^ match after every line break: a chunk holding two lines that begin
        // with "data: " adds 2, and one holding none adds 0.
        r.on('data', (chunk: Buffer) => (messages += (chunk.toString().match(/^data: /gm) ?? []).length));
        r.on('end', markEnded);
        resolve(r.statusCode ?? 0);
      },
    );
    sent.on('error', () => resolve(0));
    sent.end();
  });
  return { opened, ended, messages: () => messages, close: () => reply?.destroy() };
}

const percentile = (values: number[], share: number) => {
  // Sorts a copy, as the caller's list must keep its order. For 200 values a share of 0.99 picks
  // index 198, the second largest; an empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
};

const stub = await startPushStub();
const dataDir = mkdtempSync(path.join(tmpdir(), 'wildwhim-push-flood-'));
/**
 * Web push is pointed at the stub, the clock route is turned on and the hunger job runs each
 * second, so the reminder can come within the script's waits.
 */
const server = await runServer({
  DATA_DIR: dataDir,
  LOG_LEVEL: 'warn',
  WEB_PUSH_ORIGINS: stub.origin,
  CLOCK_CONTROL: 'true',
  HUNGER_JOB_SECONDS: '1',
  MAX_CONNECTIONS_PER_ADDRESS: '1000000',
  ...(process.env.DATABASE_URL && { DATABASE_URL: process.env.DATABASE_URL }),
});
try {
  await server.listening();
  const [flooder, other] = [await player(server.url, 'flooder'), await player(server.url, 'other')];
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  // One real P-256 public key and 16 random bytes serve all the subscriptions; only their
  // endpoints differ.
  const browser = {
    keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: randomBytes(16).toString('base64url') },
  };
  await api(server.url, 'User/InsertWebPushSubscription', other, {
    endpoint: `${stub.origin}/other/1`,
    ...browser,
  });
  const health = watchHealth(server.url);
  // Half a second without load gives the 'idle' row that the later phases are compared with.
  await sleep(500);

  health.set('subscriptions');
  let start = performance.now();
  let saved = 0;
  let next = 0;
  await Promise.all(
    Array.from({ length: AT_ONCE }, async () => {
      while (next < SUBSCRIPTIONS) {
        // The workers share one counter. Nothing is awaited between the test and the increment, so
        // each index from 1 to SUBSCRIPTIONS is taken once.
        const index = (next += 1);
        // A refusal is swallowed and simply not counted; if it threw, Promise.all would reject and
        // end the run.
        await api(server.url, 'User/InsertWebPushSubscription', flooder, {
          endpoint: `${stub.origin}/flood/${index}`,
          ...browser,
        }).then(
          () => (saved += 1),
          () => undefined,
        );
      }
    }),
  );
  console.log(
    `${saved} of ${SUBSCRIPTIONS} subscriptions saved in ${(performance.now() - start).toFixed(0)} ms`,
  );

  health.set('feeds');
  start = performance.now();
  const feeds: ReturnType<typeof openFeed>[] = [];
  let refused = 0;
  next = 0;
  await Promise.all(
    Array.from({ length: AT_ONCE }, async () => {
      while (next < FEEDS) {
        next += 1;
        const feed = openFeed(server.url, flooder);
        if ((await feed.opened) === 200) feeds.push(feed);
        else refused += 1;
      }
    }),
  );
  await sleep(500);
  // Each feed races its end, worth 0, against a 50 ms timer, worth 1, so the sum is the number
  // still open: three feeds of which one has ended give 0 + 1 + 1 = 2.
  const stillOpen = (
    await Promise.all(feeds.map((feed) => Promise.race([feed.ended.then(() => 0), sleep(50, 1)])))
  ).reduce((a, b) => a + b, 0);
  console.log(
    `${feeds.length} of ${FEEDS} feeds opened (${refused} refused or failed) in ${(performance.now() - start).toFixed(0)} ms; ${stillOpen} still open`,
  );
  const otherFeed = openFeed(server.url, other);
  console.log(`the other player's feed: ${await otherFeed.opened}`);

  health.set('reminder');
  start = performance.now();
  // Retried: a server out of file handles takes no new connection.
  let clockMoved = false;
  while (!clockMoved && performance.now() - start < 30_000) {
    // Moves the game's clock 25 hours ahead. A failed call waits 200 ms and yields false, which
    // sends the loop round again until 30 seconds have passed.
    clockMoved = await api(server.url, 'test/Clock', '', { OffsetSeconds: 25 * 60 * 60 }).then(
      () => true,
      () => sleep(200, false),
    );
  }
  // The first data line on this feed is taken as the reminder. The 60 seconds count from the same
  // start as the clock's retries, so those use up part of them.
  while (otherFeed.messages() === 0 && performance.now() - start < 60_000) await sleep(20);
  const reached = performance.now() - start;
  // Leaves time for later push requests to reach the stub's counts; the reminder's own time was
  // taken before this wait.
  await sleep(3000);
  console.log(
    `clock moved: ${clockMoved}; reminder on the other player's feed ${otherFeed.messages() > 0 ? `after ${reached.toFixed(0)} ms` : 'never'}; push service asked ${stub.counts.flood} times for the flooder, ${stub.counts.other} for the other player`,
  );

  console.log(
    '\n| phase | health checks | p50 (ms) | p99 (ms) | max (ms) | failed |\n|---|---|---|---|---|---|',
  );
  // Rows come out in the order the phases first recorded a check. A phase where every check failed
  // shows NaN for its percentiles and -Infinity for its maximum.
  for (const [phase, list] of await health.stop()) {
    const failed = list.filter((value) => value === Infinity).length;
    const ok = list.filter((value) => value !== Infinity);
    const show = (value: number) => value.toFixed(1);
    console.log(
      `| ${phase} | ${list.length} | ${show(percentile(ok, 0.5))} | ${show(percentile(ok, 0.99))} | ${show(Math.max(...ok))} | ${failed} |`,
    );
  }
  feeds.forEach((feed) => feed.close());
  otherFeed.close();
} finally {
  server.child.kill('SIGTERM');
  // The data folder may go only after the server has exited, since a running process could still
  // be using it.
  await server.ended;
  stub.server.close();
  keepAlive.destroy();
  rmSync(dataDir, { recursive: true, force: true });
}
