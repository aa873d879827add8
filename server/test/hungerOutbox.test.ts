/*
 * Runs the hunger job by hand against a clock that moves only when told to, and follows a reminder
 * until it is delivered once. With no address to send to, a reminder waits for the player's next
 * page; one that was taken but not delivered is held by a lease and comes due again when that
 * ends. Each test therefore makes an animal hungry, runs the job, moves the clock past whatever
 * holds the reminder back, and runs the job again.
 */
import { describe, expect, it } from 'vitest';
import { hungerLimits } from '../src/domain/hunger';
import { FEED_ME } from '../src/jobs/hungerJob';
import { call, HOUR, signUp, storeAnimal } from './api';
import { FIXTURE_CATALOGUE } from './fixtures/catalogue';
import { pushGame } from './pushGame';
import { openLiveFeed } from './pushReceivers';

const game = pushGame({ catalogue: FIXTURE_CATALOGUE });
const { time } = game;

/**
 * 25 hours puts the animal past the 24 hours after which it is hungry and well short of the 48
 * after which it is gone. The clock is shared, so calling this for one player ages the animals of
 * all.
 */
const makeHungry = async (owner = game.user) => {
  await storeAnimal(game.server, owner.IdUser, time.clock());
  time.advance(25 * HOUR);
};
const remindersTo = (owner = game.user) =>
  game.pushService.received.filter((push) => push.endpoint.endsWith(`/${owner.IdUser}`));
const state = async (owner = game.user) =>
  (await game.server.select('SELECT state FROM feed_me_reminders WHERE user_id = ?', owner.IdUser))[0];

describe('the hunger reminder’s outbox', () => {
  it('keeps a reminder that reached no address for the player’s next page, which shows it once', async () => {
    await makeHungry();
    // The player has neither a push address nor an open page yet, so the reminder counts as
    // waiting and not as reminded.
    expect(await game.server.jobs.hunger()).toEqual({ reminded: 0, waiting: 1 });
    expect(await state()).toBe('waiting');
    const page = await openLiveFeed(game.server, game.user.JWT_Token);
    // Opened second, this page must stay empty: the reminder was used up by the page before it.
    const later = await openLiveFeed(game.server, game.user.JWT_Token);
    try {
      expect(await page.next(1)).toEqual([FEED_ME]);
      expect(page.ids).toEqual([expect.any(String)]);
      await game.server.jobs.hunger();
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect([page.messages, later.messages]).toEqual([[FEED_ME], []]);
      expect(await state()).toBe('done');
    } finally {
      page.close();
      later.close();
    }
  });

  it('sends again, once, a reminder that the push service failed, after its lease', async () => {
    const name = String(game.user.IdUser);
    await call(game.server, 'User/InsertWebPushSubscription', {
      token: game.user.JWT_Token,
      body: game.pushService.subscribe(name),
    });
    game.pushService.setFailing(name, true);
    await makeHungry();
    // A failed send counts as neither: the reminder is still taken, and is not handed to the next
    // page as one without an address would be.
    expect(await game.server.jobs.hunger()).toEqual({ reminded: 0, waiting: 0 });
    game.pushService.setFailing(name, false);
    await game.server.jobs.hunger();
    // The push service works again, yet nothing goes out, because the lease of the failed attempt
    // has not ended.
    expect(remindersTo()).toHaveLength(0);
    time.advance(61_000);
    expect(await game.server.jobs.hunger()).toEqual({ reminded: 1, waiting: 0 });
    await game.server.jobs.hunger();
    expect(remindersTo().map((push) => push.message)).toEqual([FEED_ME]);
  });

  it('sends a reminder taken by a process that died, once its lease has ended', async () => {
    await call(game.server, 'User/InsertWebPushSubscription', {
      token: game.user.JWT_Token,
      body: game.pushService.subscribe(String(game.user.IdUser)),
    });
    await makeHungry();
    // What a process did before it was killed: it opened the reminder and took it, and sent nothing.
    const now = time.clock();
    const at = new Date(now).toISOString();
    await game.server.store.push.openFeedMeReminders(
      hungerLimits(now, { hungryAfterHours: 24, goneAfterHours: 48 }),
      at,
    );
    // Taking the reminder leases it for 60 seconds, so the job run at the same instant sends
    // nothing, while the one 61 seconds later does.
    expect(
      await game.server.store.push.takeDueReminders(at, new Date(now + 60_000).toISOString(), 100),
    ).toEqual([game.user.IdUser]);
    await game.server.jobs.hunger();
    expect(remindersTo()).toHaveLength(0);
    time.advance(61_000);
    await game.server.jobs.hunger();
    // The extra run shows that the retry itself is not repeated.
    await game.server.jobs.hunger();
    expect(remindersTo()).toHaveLength(1);
  });

  it('reminds every player in batches across players in one run', async () => {
    const players = [
      game.user,
      ...(await Promise.all(Array.from({ length: 129 }, () => signUp(game.server)))),
    ];
    // `makeHungry` would not do here: it advances the shared clock by 25 hours for each player, so
    // the earliest animals would be gone before the job ran. All are stored first, then aged
    // together.
    for (const player of players) await storeAnimal(game.server, player.IdUser, time.clock());
    time.advance(25 * HOUR);
    // The game's own player and 129 more make 130. None has an address or a page, so all end up
    // waiting, and the second run finds nothing left to open.
    expect(await game.server.jobs.hunger()).toEqual({ reminded: 0, waiting: 130 });
    expect(await game.server.jobs.hunger()).toEqual({ reminded: 0, waiting: 0 });
  });
});
