/*
 * Follows the hunger reminder from the job that finds hungry animals to the two ways it reaches a
 * player: the live feed of an open page and web push. The server runs on a clock the tests move by
 * hand, and its web push goes to a local push service that checks and decrypts what it gets.
 * Clock, server and push service are shared by the tests, while each test starts with a newly
 * signed-up user. Time only moves forward, and animals are stored at the current time, so a new
 * animal starts out fed whatever earlier tests did.
 */
import type { SignedInUserRecord } from '@wildwhim/contract';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import { FEED_ME } from '../src/jobs/hungerJob';
import { call, HOUR, manualClock, signUp, storeAnimal } from './api';
import { startGameServer, type GameServer } from './gameServer';
import { openLiveFeed, startPushService } from './pushReceivers';

const TIGER = { IdSpecies: 1, IdContinent: 1 };
const PANDA = { IdSpecies: 2, IdContinent: 1 };
const UNICORN = { IdSpecies: 43, IdContinent: 7, IsReal: false };

const time = manualClock();
let pushService: Awaited<ReturnType<typeof startPushService>>;
let server: GameServer;
let user: SignedInUserRecord;
// The push service must start first, since its origin is only known once it listens and the server
// takes that origin as an allowed one.
beforeAll(async () => {
  pushService = await startPushService();
  server = await startGameServer({
    clock: time.clock,
    catalogue: loadCatalogue(),
    env: { WEB_PUSH_ORIGINS: pushService.origin, WEB_PUSH_SUBJECT: 'mailto:parents@example.org' },
  });
});
beforeEach(async () => {
  user = await signUp(server);
});
afterAll(async () => {
  await server?.close();
  await pushService?.close();
});

const addAnimal = (animal: object, owner = user) => storeAnimal(server, owner.IdUser, time.clock(), animal);
const subscribe = (body: unknown, token = user.JWT_Token) =>
  call(server, 'User/InsertWebPushSubscription', { token, body });
/**
 * The job looks at the animals of all users, also those left by earlier tests. So this takes only
 * the pushes that came during this run and whose endpoint ends in the user's id, which requires
 * subscribing under that id.
 */
const remindersTo = async (owner = user) => {
  const before = pushService.received.length;
  await server.jobs.hunger();
  return pushService.received.slice(before).filter((push) => push.endpoint.endsWith(`/${owner.IdUser}`));
};

describe('the hunger reminder', () => {
  it('goes once per hunger episode, not per animal, and again only after the animals were fed', async () => {
    const feed = await openLiveFeed(server, user.JWT_Token);
    try {
      await addAnimal(TIGER);
      await addAnimal(TIGER);
      await addAnimal(PANDA);
      // The animals have only just been added, so this run must send nothing; a message here would
      // make the list below too long.
      await server.jobs.hunger();
      time.advance(25 * HOUR);
      await server.jobs.hunger();
      // A second run in the same episode, at the same time, must stay silent.
      await server.jobs.hunger();
      // next returns all messages so far, so this also fails if two had already arrived.
      expect(await feed.next(1)).toEqual([FEED_ME]);
      // Feeds animal type 2 only, the tigers; the panda is type 1 and stays hungry.
      await call(server, 'User/FeedAnimals', {
        token: user.JWT_Token,
        body: { IdContinent: 1, IdAnimalType: 2, IdAnimalFood: 1, IsReal: true },
      });
      await server.jobs.hunger(); // the plant eaters are still hungry: the same episode
      await call(server, 'User/FeedAnimals', {
        token: user.JWT_Token,
        body: { IdContinent: 1, IdAnimalType: 1, IdAnimalFood: 2, IsReal: true },
      });
      // Now both types are fed, so the episode is over and this run sends nothing. The next 25
      // hours start a new one, which brings the second message.
      await server.jobs.hunger();
      time.advance(25 * HOUR);
      await server.jobs.hunger();
      expect(await feed.next(2)).toEqual([FEED_ME, FEED_ME]);
      // A wrong third message would arrive a little later, so the test gives it time before it
      // counts.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(feed.messages).toHaveLength(2);
    } finally {
      feed.close();
    }
  });

  it('is not sent when the parents turned it off, nor for the creatures of Fantasia', async () => {
    const quiet = await signUp(server);
    // Only the reminder is off; the other two stay on, so it must be this preference that silences
    // it.
    await call(server, 'User/UpdateUserPreferences', {
      method: 'PUT',
      token: quiet.JWT_Token,
      body: { FeedMeNotifications: false, NewAnimalsNotifications: true, PromotionsNotifications: true },
    });
    await addAnimal(TIGER, quiet);
    // The user's only animal is a unicorn, so any reminder on the second feed would be for a
    // creature of Fantasia.
    await addAnimal(UNICORN);
    const feeds = [await openLiveFeed(server, quiet.JWT_Token), await openLiveFeed(server, user.JWT_Token)];
    try {
      time.advance(100 * HOUR);
      await server.jobs.hunger();
      // Silence can only be tested by waiting a moment for a message that should not come.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(feeds.map((feed) => feed.messages)).toEqual([[], []]);
    } finally {
      feeds.forEach((feed) => feed.close());
    }
  });
});

describe('the live feed', () => {
  it('reaches every open page of the user and nobody else', async () => {
    const other = await signUp(server);
    const pages = [
      await openLiveFeed(server, user.JWT_Token),
      await openLiveFeed(server, user.JWT_Token),
      await openLiveFeed(server, other.JWT_Token),
    ];
    try {
      await addAnimal(TIGER);
      time.advance(25 * HOUR);
      await server.jobs.hunger();
      // Waiting for both pages of the user first shows that the reminder went out; only then does
      // an empty third feed mean something.
      await pages[0].next(1);
      await pages[1].next(1);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(pages[2].messages).toEqual([]);
    } finally {
      pages.forEach((page) => page.close());
    }
  });

  it('ends when the server stops, which an open page does not hold up', async () => {
    // A server of its own, because the shared one has to go on running for the later tests.
    const stopping = await startGameServer();
    const player = await signUp(stopping);
    const page = await openLiveFeed(stopping, player.JWT_Token);
    // The page is still open here: if close waited for it to go away, the test would hang at this
    // line.
    await stopping.close();
    await expect.poll(page.ended, { timeout: 1000 }).toBe(true);
  });

  it('carries the security headers of every reply', async () => {
    const stop = new AbortController();
    // Plain fetch instead of openLiveFeed, which does not hand out the reply headers.
    const reply = await fetch(`${server.url}/api/User/LiveFeed`, {
      headers: { Authorization: user.JWT_Token },
      signal: stop.signal,
    });
    try {
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('permissions-policy')).toContain('camera=()');
    } finally {
      // The feed does not end by itself, so the request has to be aborted.
      stop.abort();
    }
  });

  it('is opened with the Authorization header only', async () => {
    const inAddress = await fetch(`${server.url}/api/User/LiveFeed?token=${user.JWT_Token}`);
    // The token is valid but stands in the query string, where the server must ignore it.
    expect(inAddress.status).toBe(401);
  });
});

describe('web push', () => {
  it('sends the reminder signed with the server’s key, encrypted for the browser', async () => {
    const key = await call<{ PublicKey: string }>(server, 'User/GetWebPushKey', { token: user.JWT_Token });
    // An uncompressed P-256 point has 65 bytes: one for the format and 32 for each coordinate.
    expect(Buffer.from(key.envelope.My_Result.PublicKey, 'base64url')).toHaveLength(65);
    expect((await subscribe(pushService.subscribe(String(user.IdUser)))).status).toBe(200);
    await addAnimal(TIGER);
    time.advance(25 * HOUR);
    const [push] = await remindersTo();
    // The push service notes here why it refused a request, so a bad signature or payload shows
    // its reason before the next line fails on a missing push.
    expect(pushService.rejected).toEqual([]);
    expect(push.message).toEqual(FEED_ME);
    // The key in the push header must be the one browsers are told to subscribe with, or a
    // browser's push service would not accept it.
    expect(push.signedBy).toBe(key.envelope.My_Result.PublicKey);
    expect(push.subject).toBe('mailto:parents@example.org');
    expect(Number(push.ttl)).toBeGreaterThan(0);
  });

  it('drops an address that the push service reports as gone', async () => {
    await subscribe(pushService.subscribe(String(user.IdUser)));
    pushService.markGone(String(user.IdUser));
    await addAnimal(TIGER);
    time.advance(25 * HOUR);
    await server.jobs.hunger();
    // Read directly after the job, so the address must be gone by the time the job's promise
    // resolves.
    expect(await server.store.push.webPushAddresses(user.IdUser)).toEqual([]);
  });

  it('keeps an address for the user who subscribed on it last, until that account is deleted', async () => {
    const browser = pushService.subscribe(`shared-${user.IdUser}`);
    const other = await signUp(server);
    await subscribe(browser);
    // The same endpoint under another account, as when two players share a browser. The address
    // moves to the second user, so the first one's reminders no longer appear there.
    await subscribe(browser, other.JWT_Token);
    expect(await server.store.push.webPushAddresses(user.IdUser)).toEqual([]);
    expect(
      (await server.store.push.webPushAddresses(other.IdUser)).map((address) => address.endpoint),
    ).toEqual([browser.endpoint]);
    await call(server, 'user/deleteuser', { method: 'DELETE', token: other.JWT_Token });
    expect(await server.store.push.webPushAddresses(other.IdUser)).toEqual([]);
  });

  it.each([
    ['a host that is no browser’s push service', 'https://attacker.example/push/1'],
    ['the right host without https', pushService?.origin.replace('http:', 'https:') + '/push/1'],
    ['no address at all', 'not an address'],
  ])('refuses %s', async (_case, endpoint) => {
    const reply = await subscribe({ endpoint, keys: pushService.subscribe('refused').keys });
    expect([reply.status, reply.envelope.ExceptionMsg]).toEqual([
      400,
      'This browser’s push service is not one we can send to.',
    ]);
  });
});
