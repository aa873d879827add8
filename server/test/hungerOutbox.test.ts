import type { SignedInUserRecord } from '@wildwhim/contract';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hungerLimits } from '../src/domain/hunger';
import { FEED_ME } from '../src/jobs/hungerJob';
import { call, HOUR, manualClock, signUp, storeAnimal } from './api';
import { FIXTURE_CATALOGUE } from './fixtures/catalogue';
import { startGameServer, type GameServer } from './gameServer';
import { openLiveFeed, startPushService } from './pushReceivers';

const time = manualClock();
let pushService: Awaited<ReturnType<typeof startPushService>>;
let server: GameServer;
let user: SignedInUserRecord;
beforeAll(async () => {
  pushService = await startPushService();
  server = await startGameServer({
    clock: time.clock,
    catalogue: FIXTURE_CATALOGUE,
    env: { WEB_PUSH_ORIGINS: pushService.origin },
  });
});
beforeEach(async () => {
  user = await signUp(server);
});
afterAll(async () => {
  await server?.close();
  await pushService?.close();
});

const makeHungry = async (owner = user) => {
  await storeAnimal(server, owner.IdUser, time.clock());
  time.advance(25 * HOUR);
};
const remindersTo = (owner = user) =>
  pushService.received.filter((push) => push.endpoint.endsWith(`/${owner.IdUser}`));
const state = async (owner = user) =>
  (await server.select('SELECT state FROM feed_me_reminders WHERE user_id = ?', owner.IdUser))[0];

describe('the hunger reminder’s outbox', () => {
  it('keeps a reminder that reached no address for the player’s next page, which shows it once', async () => {
    await makeHungry();
    expect(await server.jobs.hunger()).toEqual({ reminded: 0, waiting: 1 });
    expect(await state()).toBe('waiting');
    const page = await openLiveFeed(server, user.JWT_Token);
    const later = await openLiveFeed(server, user.JWT_Token);
    try {
      expect(await page.next(1)).toEqual([FEED_ME]);
      await server.jobs.hunger();
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect([page.messages, later.messages]).toEqual([[FEED_ME], []]);
      expect(await state()).toBe('done');
    } finally {
      page.close();
      later.close();
    }
  });

  it('sends again, once, a reminder that the push service failed, after its lease', async () => {
    const name = String(user.IdUser);
    await call(server, 'User/InsertWebPushSubscription', {
      token: user.JWT_Token,
      body: pushService.subscribe(name),
    });
    pushService.setFailing(name, true);
    await makeHungry();
    expect(await server.jobs.hunger()).toEqual({ reminded: 0, waiting: 0 });
    pushService.setFailing(name, false);
    await server.jobs.hunger();
    expect(remindersTo()).toHaveLength(0);
    time.advance(61_000);
    expect(await server.jobs.hunger()).toEqual({ reminded: 1, waiting: 0 });
    await server.jobs.hunger();
    expect(remindersTo().map((push) => push.message)).toEqual([FEED_ME]);
  });

  it('sends a reminder taken by a process that died, once its lease has ended', async () => {
    await call(server, 'User/InsertWebPushSubscription', {
      token: user.JWT_Token,
      body: pushService.subscribe(String(user.IdUser)),
    });
    await makeHungry();
    // What a process did before it was killed: it opened the reminder and took it, and sent nothing.
    const now = time.clock();
    const at = new Date(now).toISOString();
    await server.store.push.openFeedMeReminders(
      hungerLimits(now, { hungryAfterHours: 24, goneAfterHours: 48 }),
      at,
    );
    expect(await server.store.push.takeDueReminders(at, new Date(now + 60_000).toISOString(), 100)).toEqual([
      user.IdUser,
    ]);
    await server.jobs.hunger();
    expect(remindersTo()).toHaveLength(0);
    time.advance(61_000);
    await server.jobs.hunger();
    await server.jobs.hunger();
    expect(remindersTo()).toHaveLength(1);
  });

  it('reminds every player in batches across players in one run', async () => {
    const players = [user, ...(await Promise.all(Array.from({ length: 129 }, () => signUp(server))))];
    for (const player of players) await storeAnimal(server, player.IdUser, time.clock());
    time.advance(25 * HOUR);
    expect(await server.jobs.hunger()).toEqual({ reminded: 0, waiting: 130 });
    expect(await server.jobs.hunger()).toEqual({ reminded: 0, waiting: 0 });
  });
});
