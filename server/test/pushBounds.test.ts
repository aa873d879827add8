/*
 * Holds a running game server to its limits on web push addresses, push requests in flight and
 * open live feeds, and to the ways a sign-in's feed ends. One server and one push service are
 * shared by the tests that do not start their own, with a new player signed up before each. Web
 * push tests subscribe addresses, run the hunger job and compare the paths the push service saw.
 * Live feed tests open real feeds and wait on real time, while the game's own time moves by hand.
 */
import { describe, expect, it } from 'vitest';
import { FEED_ME } from '../src/jobs/hungerJob';
import { call, HOUR, PASSWORD, signUp, storeAnimal } from './api';
import { FIXTURE_CATALOGUE } from './fixtures/catalogue';
import { startGameServer, type GameServer } from './gameServer';
import { pushGame } from './pushGame';
import { openLiveFeed } from './pushReceivers';

/**
 * The limits are small enough to be passed with a handful of requests. The 50 ms wait before each
 * answer keeps requests open long enough to overlap, which the test of requests in flight depends
 * on.
 */
const game = pushGame({
  catalogue: FIXTURE_CATALOGUE,
  env: { WEB_PUSH_PER_PLAYER: '3', WEB_PUSH_IN_FLIGHT: '2', LIVE_FEEDS_PER_PLAYER: '3' },
  delayMs: 50,
});
const { time } = game;

const subscribe = (name: string) =>
  call(game.server, 'User/InsertWebPushSubscription', {
    token: game.user.JWT_Token,
    body: game.pushService.subscribe(`${game.user.IdUser}-${name}`),
  });
/** Makes the player's animal hungry and runs the reminder; gives the paths the push service was asked. */
const remind = async () => {
  await storeAnimal(game.server, game.user.IdUser, time.clock());
  time.advance(25 * HOUR);
  // The push service is shared, so its list still holds earlier tests' requests; only those after
  // this count belong to this run.
  const before = game.pushService.requested.length;
  await game.server.jobs.hunger();
  // Players of earlier tests stay on the server, so their paths are dropped. The slash and hyphen
  // around the id matter: an id of 1 must not match /push/11-a.
  return game.pushService.requested.slice(before).filter((path) => path.includes(`/${game.user.IdUser}-`));
};

describe('web push addresses', () => {
  it('are kept per player up to the setting, the newest replacing the oldest', async () => {
    // Names go in backwards, so the newest three are c, b and a, and a limit that kept the first
    // three would leave e, d and c. The second between them gives each address its own time.
    for (const name of ['e', 'd', 'c', 'b', 'a']) {
      expect((await subscribe(name)).status).toBe(200);
      time.advance(1000);
    }
    const kept = (await game.server.store.push.webPushAddresses(game.user.IdUser)).map(
      ({ endpoint }) => endpoint,
    );
    const at = (names: string[], prefix: string) =>
      names.map((name) => `${prefix}/push/${game.user.IdUser}-${name}`);
    // Stored endpoints are full addresses and the push service lists bare paths, hence the two
    // prefixes.
    expect(kept.sort()).toEqual(at(['a', 'b', 'c'], game.pushService.origin));
    expect((await remind()).sort()).toEqual(at(['a', 'b', 'c'], ''));
  });

  it('are sent to with no more requests in flight than the setting', async () => {
    for (const name of ['a', 'b', 'c']) await subscribe(name);
    // The highest count lasts as long as the push service, so it is reset to leave out earlier
    // tests.
    game.pushService.counts.mostAtOnce = 0;
    expect(await remind()).toHaveLength(3);
    // An exact 2 shows both sides: the third request waited, and the first two did overlap.
    expect(game.pushService.counts.mostAtOnce).toBe(2);
  });

  it('never follow a push service’s redirect', async () => {
    await subscribe('moved');
    // The target also carries the player's id, so a followed redirect would pass the filter in
    // remind and show up as a second path.
    game.pushService.redirect(`${game.user.IdUser}-moved`, `${game.user.IdUser}-elsewhere`);
    expect(await remind()).toEqual([`/push/${game.user.IdUser}-moved`]);
    expect(game.server.logs()).toContain('the push service answered 302');
  });
});

describe('live feeds', () => {
  it('a player’s newest pages stay open: one more ends the oldest, and messages reach the others', async () => {
    const pages = [];
    // Each feed is opened before the next is asked for, so pages[0] is surely the oldest when the
    // fourth exceeds the limit of three.
    for (let page = 0; page < 4; page += 1) pages.push(await openLiveFeed(game.server, game.user.JWT_Token));
    try {
      await expect.poll(pages[0].ended, { timeout: 2000 }).toBe(true);
      await remind();
      for (const page of pages.slice(1)) expect(await page.next(1)).toEqual([FEED_ME]);
      expect(pages[0].messages).toEqual([]);
    } finally {
      pages.forEach((page) => page.close());
    }
  });

  it('are refused with a clear message once the process holds its most, and taken again when one closes', async () => {
    const full = await startGameServer({ env: { LIVE_FEEDS_PER_PROCESS: '2', LIVE_FEEDS_PER_PLAYER: '1' } });
    try {
      const [first, second, third] = [await signUp(full), await signUp(full), await signUp(full)];
      const open = [await openLiveFeed(full, first.JWT_Token), await openLiveFeed(full, second.JWT_Token)];
      const refused = await call(full, 'User/LiveFeed', { token: third.JWT_Token });
      expect([refused.status, refused.envelope.ExceptionType, refused.envelope.ExceptionMsg]).toEqual([
        503,
        'Busy',
        'Too many game pages are open right now. Please try again in a few minutes.',
      ]);
      // A player already at the process's most may still replace their own page.
      const again = await openLiveFeed(full, first.JWT_Token);
      // The first player's new page took the place of their old one, so the process still holds
      // two. Closing the second player's page frees the one place the third needs.
      open[1].close();
      await expect
        .poll(async () => {
          // A refusal makes openLiveFeed throw; turned into undefined, it lets the poll ask again
          // until the server has noticed the closed page.
          const page = await openLiveFeed(full, third.JWT_Token).catch(() => undefined);
          page?.close();
          return page !== undefined;
        })
        .toBe(true);
      [...open, again].forEach((page) => page.close());
    } finally {
      await full.close();
    }
  });

  it.each([
    [
      'its password is changed',
      async (on: GameServer) =>
        call(on, 'auth/ChangePassword', {
          token: game.user.JWT_Token,
          body: { OldPassword: PASSWORD, NewPassword: 'another horse' },
        }),
    ],
    [
      'its device logs out',
      async (on: GameServer) => call(on, 'auth/logout', { token: game.user.JWT_Token, body: {} }),
    ],
    [
      'its account is deleted on another process',
      async (on: GameServer) => {
        const beside = await startGameServer({ beside: on, clock: time.clock });
        const deleted = await call(beside, 'user/deleteuser', {
          method: 'DELETE',
          token: game.user.JWT_Token,
        });
        expect(deleted.status).toBe(200);
        await beside.close();
      },
    ],
  ])('ends within a few seconds when %s', async (_case, endSignIn) => {
    // A second player's feed on the same server shows that only the feed of the ended sign-in
    // closes.
    const other = await signUp(game.server);
    const [page, otherPage] = [
      await openLiveFeed(game.server, game.user.JWT_Token),
      await openLiveFeed(game.server, other.JWT_Token),
    ];
    try {
      await endSignIn(game.server);
      const ended = Date.now();
      await expect.poll(page.ended, { timeout: 5000, interval: 50 }).toBe(true);
      expect(Date.now() - ended).toBeLessThan(4500);
      expect(otherPage.ended()).toBe(false);
    } finally {
      page.close();
      otherPage.close();
    }
  });
});
