import type { SignedInUserRecord } from '@wildwhim/contract';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FEED_ME } from '../src/jobs/hungerJob';
import { call, HOUR, manualClock, PASSWORD, signUp, storeAnimal } from './api';
import { startGameServer, type GameServer } from './gameServer';
import { FIXTURE_CATALOGUE } from './fixtures/catalogue';
import { openLiveFeed, startPushService } from './pushReceivers';

const time = manualClock();
let pushService: Awaited<ReturnType<typeof startPushService>>;
let server: GameServer;
let user: SignedInUserRecord;
beforeAll(async () => {
  pushService = await startPushService({ delayMs: 50 });
  server = await startGameServer({
    clock: time.clock,
    catalogue: FIXTURE_CATALOGUE,
    env: {
      WEB_PUSH_ORIGINS: pushService.origin,
      WEB_PUSH_PER_PLAYER: '3',
      WEB_PUSH_IN_FLIGHT: '2',
      LIVE_FEEDS_PER_PLAYER: '3',
    },
  });
});
beforeEach(async () => {
  user = await signUp(server);
});
afterAll(async () => {
  await server?.close();
  await pushService?.close();
});

const subscribe = (name: string) =>
  call(server, 'User/InsertWebPushSubscription', {
    token: user.JWT_Token,
    body: pushService.subscribe(`${user.IdUser}-${name}`),
  });
/** Makes the player's animal hungry and runs the reminder; gives the paths the push service was asked. */
const remind = async () => {
  await storeAnimal(server, user.IdUser, time.clock());
  time.advance(25 * HOUR);
  const before = pushService.requested.length;
  await server.jobs.hunger();
  return pushService.requested.slice(before).filter((path) => path.includes(`/${user.IdUser}-`));
};

describe('web push addresses', () => {
  it('are kept per player up to the setting, the newest replacing the oldest', async () => {
    for (const name of ['e', 'd', 'c', 'b', 'a']) {
      expect((await subscribe(name)).status).toBe(200);
      time.advance(1000);
    }
    const kept = (await server.store.push.webPushAddresses(user.IdUser)).map(({ endpoint }) => endpoint);
    const at = (names: string[], prefix: string) =>
      names.map((name) => `${prefix}/push/${user.IdUser}-${name}`);
    expect(kept.sort()).toEqual(at(['a', 'b', 'c'], pushService.origin));
    expect((await remind()).sort()).toEqual(at(['a', 'b', 'c'], ''));
  });

  it('are sent to with no more requests in flight than the setting', async () => {
    for (const name of ['a', 'b', 'c']) await subscribe(name);
    pushService.counts.mostAtOnce = 0;
    expect(await remind()).toHaveLength(3);
    expect(pushService.counts.mostAtOnce).toBe(2);
  });

  it('never follow a push service’s redirect', async () => {
    await subscribe('moved');
    pushService.redirect(`${user.IdUser}-moved`, `${user.IdUser}-elsewhere`);
    expect(await remind()).toEqual([`/push/${user.IdUser}-moved`]);
    expect(server.logs()).toContain('the push service answered 302');
  });
});

describe('live feeds', () => {
  it('a player’s newest pages stay open: one more ends the oldest, and messages reach the others', async () => {
    const pages = [];
    for (let page = 0; page < 4; page += 1) pages.push(await openLiveFeed(server, user.JWT_Token));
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
      open[1].close();
      await expect
        .poll(async () => {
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
          token: user.JWT_Token,
          body: { OldPassword: PASSWORD, NewPassword: 'another horse' },
        }),
    ],
    [
      'its device logs out',
      async (on: GameServer) => call(on, 'auth/logout', { token: user.JWT_Token, body: {} }),
    ],
    [
      'its account is deleted on another process',
      async (on: GameServer) => {
        const beside = await startGameServer({ beside: on, clock: time.clock });
        const deleted = await call(beside, 'user/deleteuser', { method: 'DELETE', token: user.JWT_Token });
        expect(deleted.status).toBe(200);
        await beside.close();
      },
    ],
  ])('ends within a few seconds when %s', async (_case, endSignIn) => {
    const other = await signUp(server);
    const [page, otherPage] = [
      await openLiveFeed(server, user.JWT_Token),
      await openLiveFeed(server, other.JWT_Token),
    ];
    try {
      await endSignIn(server);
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
