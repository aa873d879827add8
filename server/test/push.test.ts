/*
 * Follows the hunger reminder from the job that finds hungry animals to the two ways it reaches a
 * user, the live feed and web push. The tests drive it by hand: they store animals at the time of
 * the game's clock, move that clock forward and run the hunger job themselves. What arrives is
 * read from opened feeds or from the test push service.
 */
import { describe, expect, it } from 'vitest';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import { FEED_ME } from '../src/jobs/hungerJob';
import { call, HOUR, signUp, storeAnimal } from './api';
import { startGameServer } from './gameServer';
import { pushGame } from './pushGame';
import { openLiveFeed } from './pushReceivers';

const TIGER = { IdSpecies: 1, IdContinent: 1 };
const PANDA = { IdSpecies: 2, IdContinent: 1 };
const UNICORN = { IdSpecies: 43, IdContinent: 7, IsReal: false };

const game = pushGame({
  catalogue: loadCatalogue(),
  env: { WEB_PUSH_SUBJECT: 'mailto:parents@example.org' },
});
const { time } = game;

/**
 * The default owner, like the default token below, is read from game at each call and not when the
 * file loads.
 */
const addAnimal = (animal: object, owner = game.user) =>
  storeAnimal(game.server, owner.IdUser, time.clock(), animal);
const subscribe = (body: unknown, token = game.user.JWT_Token) =>
  call(game.server, 'User/InsertWebPushSubscription', { token, body });
/**
 * Runs the job once and returns the pushes that arrived during that run for one user. It finds
 * them by the end of the endpoint, so the user must have subscribed under their id as the name;
 * the slash keeps user 12 from passing for user 2.
 */
const remindersTo = async (owner = game.user) => {
  const before = game.pushService.received.length;
  await game.server.jobs.hunger();
  return game.pushService.received.slice(before).filter((push) => push.endpoint.endsWith(`/${owner.IdUser}`));
};

describe('the hunger reminder', () => {
  it('goes once per hunger episode, not per animal, and again only after the animals were fed', async () => {
    const feed = await openLiveFeed(game.server, game.user.JWT_Token);
    try {
      await addAnimal(TIGER);
      await addAnimal(TIGER);
      await addAnimal(PANDA);
      // Nobody is hungry yet, so this run must send nothing.
      await game.server.jobs.hunger();
      time.advance(25 * HOUR);
      await game.server.jobs.hunger();
      // A second run in the same episode, with three hungry animals, must add no message to the
      // first.
      await game.server.jobs.hunger();
      expect(await feed.next(1)).toEqual([FEED_ME]);
      await call(game.server, 'User/FeedAnimals', {
        token: game.user.JWT_Token,
        body: { IdContinent: 1, IdAnimalType: 2, IdAnimalFood: 1, IsReal: true },
      });
      await game.server.jobs.hunger(); // the plant eaters are still hungry: the same episode
      // With the plant eaters fed as well, the episode is over, and the next run finds nobody
      // hungry.
      await call(game.server, 'User/FeedAnimals', {
        token: game.user.JWT_Token,
        body: { IdContinent: 1, IdAnimalType: 1, IdAnimalFood: 2, IsReal: true },
      });
      await game.server.jobs.hunger();
      time.advance(25 * HOUR);
      await game.server.jobs.hunger();
      // The two messages are counted from the opening of the feed, so the first is the one already
      // seen above.
      expect(await feed.next(2)).toEqual([FEED_ME, FEED_ME]);
      // A message too many cannot be waited for, so the test gives it a moment to arrive before it
      // counts.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(feed.messages).toHaveLength(2);
    } finally {
      feed.close();
    }
  });

  it('is not sent when the parents turned it off, nor for the creatures of Fantasia', async () => {
    const quiet = await signUp(game.server);
    await call(game.server, 'User/UpdateUserPreferences', {
      method: 'PUT',
      token: quiet.JWT_Token,
      body: { FeedMeNotifications: false, NewAnimalsNotifications: true, PromotionsNotifications: true },
    });
    await addAnimal(TIGER, quiet);
    // The unicorn belongs to a user who has not turned the reminder off, so silence there is due
    // to the animal; the quiet user has a tiger, so silence there is due to the preference.
    await addAnimal(UNICORN);
    const feeds = [
      await openLiveFeed(game.server, quiet.JWT_Token),
      await openLiveFeed(game.server, game.user.JWT_Token),
    ];
    try {
      // This is four times the 25 hours after which a tiger brings a reminder in the other tests.
      time.advance(100 * HOUR);
      await game.server.jobs.hunger();
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(feeds.map((feed) => feed.messages)).toEqual([[], []]);
    } finally {
      feeds.forEach((feed) => feed.close());
    }
  });
});

describe('the live feed', () => {
  it('reaches every open page of the user and nobody else', async () => {
    const other = await signUp(game.server);
    const pages = [
      await openLiveFeed(game.server, game.user.JWT_Token),
      await openLiveFeed(game.server, game.user.JWT_Token),
      await openLiveFeed(game.server, other.JWT_Token),
    ];
    try {
      await addAnimal(TIGER);
      time.advance(25 * HOUR);
      await game.server.jobs.hunger();
      // Both pages of the same user must get the message, so each is waited for in turn.
      await pages[0].next(1);
      await pages[1].next(1);
      await new Promise((resolve) => setTimeout(resolve, 100));
      // The other user has no animals, so a message here could only be the reminder meant for the
      // first user.
      expect(pages[2].messages).toEqual([]);
    } finally {
      pages.forEach((page) => page.close());
    }
  });

  it('ends when the server stops, which an open page does not hold up', async () => {
    // This test closes its server, so it starts one of its own and leaves the shared one running.
    const stopping = await startGameServer();
    const player = await signUp(stopping);
    const page = await openLiveFeed(stopping, player.JWT_Token);
    // The page is still open here, so a server that waited for its pages to leave would not get
    // past this line.
    await stopping.close();
    await expect.poll(page.ended, { timeout: 1000 }).toBe(true);
  });

  it('carries the security headers of every reply', async () => {
    const stop = new AbortController();
    // fetch resolves as soon as the headers are in. The body of a live feed does not end by
    // itself, which is why the request is aborted at the end.
    const reply = await fetch(`${game.server.url}/api/User/LiveFeed`, {
      headers: { Authorization: game.user.JWT_Token },
      signal: stop.signal,
    });
    try {
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('permissions-policy')).toContain('camera=()');
    } finally {
      stop.abort();
    }
  });

  it('is opened with the Authorization header only', async () => {
    const inAddress = await fetch(`${game.server.url}/api/User/LiveFeed?token=${game.user.JWT_Token}`);
    expect(inAddress.status).toBe(401);
  });
});

describe('web push', () => {
  it('sends the reminder signed with the server’s key, encrypted for the browser', async () => {
    const key = await call<{ PublicKey: string }>(game.server, 'User/GetWebPushKey', {
      token: game.user.JWT_Token,
    });
    // A web push key is an uncompressed P-256 point: one leading byte and two coordinates of 32
    // bytes, 65 in all.
    expect(Buffer.from(key.envelope.My_Result.PublicKey, 'base64url')).toHaveLength(65);
    expect((await subscribe(game.pushService.subscribe(String(game.user.IdUser)))).status).toBe(200);
    await addAnimal(TIGER);
    time.advance(25 * HOUR);
    const [push] = await remindersTo();
    // Checked before the push itself, so that a message the push service turned down shows up as
    // such.
    expect(game.pushService.rejected).toEqual([]);
    expect(push.message).toEqual(FEED_ME);
    // The browser subscribes with the key it was given, so the push has to be signed with that
    // same one.
    expect(push.signedBy).toBe(key.envelope.My_Result.PublicKey);
    expect(push.subject).toBe('mailto:parents@example.org');
    expect(Number(push.ttl)).toBeGreaterThan(0);
  });

  it('gives each sending one id, the same on the live feed and web push, and the next sending another', async () => {
    await subscribe(game.pushService.subscribe(String(game.user.IdUser)));
    const feed = await openLiveFeed(game.server, game.user.JWT_Token);
    try {
      await addAnimal(TIGER);
      time.advance(25 * HOUR);
      const [first] = await remindersTo();
      // Both animal types are fed, each with its own food. That ends the episode; without it the
      // next run would send no second reminder.
      for (const [IdAnimalType, IdAnimalFood] of [
        [1, 2],
        [2, 1],
      ])
        await call(game.server, 'User/FeedAnimals', {
          token: game.user.JWT_Token,
          body: { IdContinent: 1, IdAnimalType, IdAnimalFood, IsReal: true },
        });
      time.advance(25 * HOUR);
      const [second] = await remindersTo();
      await feed.next(2);
      // The feed lists its ids in order of arrival, so this also shows that each sending reached
      // both ways under one id.
      expect(feed.ids).toEqual([first.id, second.id]);
      // 22 characters of this alphabet are the length of 16 bytes in base64url without padding.
      expect(first.id).toEqual(expect.stringMatching(/^[\w-]{22}$/));
      expect(second.id).not.toBe(first.id);
    } finally {
      feed.close();
    }
  });

  it('drops an address that the push service reports as gone', async () => {
    await subscribe(game.pushService.subscribe(String(game.user.IdUser)));
    game.pushService.markGone(String(game.user.IdUser));
    await addAnimal(TIGER);
    time.advance(25 * HOUR);
    // The address goes only when a sending fails, so a reminder must be due, and it has to be gone
    // by the time the job ends.
    await game.server.jobs.hunger();
    expect(await game.server.store.push.webPushAddresses(game.user.IdUser)).toEqual([]);
  });

  it('keeps an address for the user who subscribed on it last, until that account is deleted', async () => {
    const browser = game.pushService.subscribe(`shared-${game.user.IdUser}`);
    const other = await signUp(game.server);
    await subscribe(browser);
    // The same endpoint now comes with another user's token, as when two people share a browser.
    // It must move and not be held twice, or the first user's reminders would still reach it.
    await subscribe(browser, other.JWT_Token);
    expect(await game.server.store.push.webPushAddresses(game.user.IdUser)).toEqual([]);
    expect(
      (await game.server.store.push.webPushAddresses(other.IdUser)).map((address) => address.endpoint),
    ).toEqual([browser.endpoint]);
    await call(game.server, 'user/deleteuser', { method: 'DELETE', token: other.JWT_Token });
    expect(await game.server.store.push.webPushAddresses(other.IdUser)).toEqual([]);
  });

  it.each([
    ['a host that is no browser’s push service', 'https://attacker.example/push/1'],
    ['the right host without https', game.pushService?.origin.replace('http:', 'https:') + '/push/1'],
    ['no address at all', 'not an address'],
  ])('refuses %s', async (_case, endpoint) => {
    // The keys are taken from a proper subscription, so the endpoint alone can be the reason for
    // the refusal.
    const reply = await subscribe({ endpoint, keys: game.pushService.subscribe('refused').keys });
    expect([reply.status, reply.envelope.ExceptionMsg]).toEqual([
      400,
      'This browser’s push service is not one we can send to.',
    ]);
  });
});
