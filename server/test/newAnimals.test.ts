/*
 * Follows the message about new species from the catalogue replacement that writes it to the push
 * outbox, through the job that sends it, to the push service that receives it. Replacing the
 * catalogue compares it with the stored one and leaves a row for each player who wants such news;
 * a later run of the job takes a lease on the rows, sends them and removes them. The tests cover
 * retries, two stores or processes racing on one database, and a switch turned off between writing
 * and sending. Where time matters, the clock is moved by hand, except in the last group, which
 * starts real server processes.
 */
import { rmSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import type { SignedInUserRecord } from '@wildwhim/contract';
import { describe, expect, it } from 'vitest';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import { newAnimalsMessage } from '../src/domain/newAnimals';
import { runPushOutboxJob } from '../src/jobs/pushOutboxJob';
import { createPushSender, type PushMessage } from '../src/push/pushMessage';
import { monthOf } from '../src/domain/quizzes';
import type { CatalogueInput } from '../src/store/catalogueRepository';
import { call, freshName, HOUR, signUp } from './api';
import { FIXTURE_CATALOGUE, TIGER, UNICORN } from './fixtures/catalogue';
import { temporaryFolder } from './gameServer';
import { commitAward, earnGeniusPoints } from './geniusPoints';
import { pushGame } from './pushGame';
import { startPushService } from './pushReceivers';
import { startServerProgram } from './serverProgram';
import { freshDatabase, openTestStore, selectColumn } from './testDatabase';

/** The fixture with new species of these names. */
const withSpecies = (...names: string[]): CatalogueInput => ({
  ...FIXTURE_CATALOGUE,
  species: [
    ...FIXTURE_CATALOGUE.species,
    ...names.map((Species, index) => ({ ...TIGER, IdSpecies: 900 + index, Species })),
  ],
});
/**
 * Ids are given by position from 900, so Okapi is 900 here and a second name would be 901.
 * Everything else is copied from TIGER.
 */
const WITH_OKAPI = withSpecies('Okapi');
/**
 * The feeding reminders stay on, so a player who hears nothing is silent because of the "New
 * Animals" switch and not because every kind of message is off.
 */
const QUIET = { FeedMeNotifications: true, NewAnimalsNotifications: false, PromotionsNotifications: false };
const OKAPI_MESSAGE = {
  notification: { title: 'New animals have arrived!', body: 'Come and meet the Okapi in the game.' },
  data: { Type: 'NewAnimals' },
};

describe('species new to the catalogue at a start', () => {
  it('go out with one id at every try, so a page that was shown the message shows it once', async () => {
    const folder = temporaryFolder();
    const database = await freshDatabase();
    const store = await openTestStore(folder, database);
    let time = Date.parse('2027-01-03T12:00:00Z');
    const now = new Date(time).toISOString();
    const tries: unknown[] = [];
    // The first try fails, as a push service that answered too late; the next, after the lease, is taken.
    const transport = {
      name: 'recording',
      // The id is noted before the throw, so that the failed try can be compared with the one that
      // succeeds.
      send: async (_userId: number, message: PushMessage) => {
        tries.push(message.data.Id);
        if (tries.length === 1) throw new Error('no answer in time');
        return 1;
      },
    };
    const push = createPushSender([transport], { warn: () => undefined });
    try {
      // The account has to exist before the new species arrive: messages are written per player at
      // the replacement, and without a player the job would have nothing to send.
      await store.users.create(freshName('again'), 'not a hash', now);
      // The first catalogue in an empty database announces nothing; it is what the second is
      // compared with, which makes Okapi the one new species.
      await store.catalogue.replaceAll(FIXTURE_CATALOGUE, now);
      await store.catalogue.replaceAll(WITH_OKAPI, now);
      await runPushOutboxJob({ store, clock: () => time, push });
      // 61 seconds carry the clock past the lease that the failed try left on the message. Until
      // the lease runs out, another run passes the message by.
      time += 61_000;
      expect(await runPushOutboxJob({ store, clock: () => time, push })).toMatchObject({ sent: 1 });
      expect(tries).toHaveLength(2);
      // Checked before the comparison, because two missing ids would be equal as well.
      expect(tries[0]).toEqual(expect.any(String));
      expect(tries[1]).toBe(tries[0]);
    } finally {
      await store.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('are found, and their message written, by one process alone of two; never in a first catalogue', async () => {
    const folder = temporaryFolder();
    const database = await freshDatabase();
    // Two stores opened on one database stand for two processes, and replaceBoth lets them race on
    // the same catalogue.
    const stores = await Promise.all([openTestStore(folder, database), openTestStore(folder, database)]);
    const now = new Date().toISOString();
    const replaceBoth = (catalogue: CatalogueInput) =>
      Promise.all(stores.map((store) => store.catalogue.replaceAll(catalogue, now)));
    try {
      await stores[0].users.create(freshName('news'), 'not a hash', now);
      expect(await replaceBoth(FIXTURE_CATALOGUE)).toEqual([[], []]);
      // Either store may win the race. One returns the new species and the other an empty list,
      // and flattening both makes the result the same whoever won.
      expect((await replaceBoth(WITH_OKAPI)).flat()).toEqual([{ IdSpecies: 900, Species: 'Okapi' }]);
      expect(await stores[0].catalogue.replaceAll(WITH_OKAPI, now)).toEqual([]);
      // Id 950 is unknown to the stored catalogue too, but the species is not active, so there is
      // nothing for players to meet and nothing is announced.
      const retired = {
        ...WITH_OKAPI,
        species: [...WITH_OKAPI.species, { ...TIGER, IdSpecies: 950, Active: false }],
      };
      expect(await stores[0].catalogue.replaceAll(retired, now)).toEqual([]);
      // One player and one announcement make one row, in spite of four replacements with Okapi in
      // them. The stored text has no Id, though the transport in the test above receives one, so
      // the id is added on the way out.
      expect(await selectColumn(folder, database, 'SELECT message FROM push_outbox')).toEqual([
        JSON.stringify(OKAPI_MESSAGE),
      ]);
    } finally {
      await Promise.all(stores.map((store) => store.close()));
      rmSync(folder, { recursive: true, force: true });
    }
  });

  // Up to three names are written out. With four, the last one, Tapir, is not named and "and more"
  // stands in its place.
  it.each([
    [['Okapi', 'Quokka'], 'Come and meet the Okapi and Quokka in the game.'],
    [['Okapi', 'Quokka', 'Axolotl'], 'Come and meet the Okapi, Quokka and Axolotl in the game.'],
    [
      ['Okapi', 'Quokka', 'Axolotl', 'Tapir'],
      'Come and meet the Okapi, Quokka and Axolotl and more in the game.',
    ],
  ])('are named in the message three at most: %j', (names, body) => {
    expect(newAnimalsMessage(names.map((Species) => ({ Species }))).notification.body).toBe(body);
  });
});

describe('the "New Animals" message through the push outbox', () => {
  const game = pushGame({ catalogue: FIXTURE_CATALOGUE });
  // The player's id is the subscription's name and so the end of its endpoint, which is how
  // receivedBy tells the players apart. Matching on "/push/" as well keeps player 1 from being
  // given the messages of player 21.
  const subscribe = async (player: SignedInUserRecord) => {
    await call(game.server, 'User/InsertWebPushSubscription', {
      token: player.JWT_Token,
      body: game.pushService.subscribe(String(player.IdUser)),
    });
  };
  const receivedBy = (player: SignedInUserRecord) =>
    game.pushService.received
      .filter((push) => push.endpoint.endsWith(`/push/${player.IdUser}`))
      .map((push) => push.message);
  /** A start's catalogue replacement with these new species, then the fixture's again for the next test. */
  const arrive = async (...names: string[]) => {
    // Taken from the test's clock, not the real one, because the job measures the age of a message
    // against that same clock.
    const at = new Date(game.time.clock()).toISOString();
    await game.server.store.catalogue.replaceAll(withSpecies(...names), at);
    await game.server.store.catalogue.replaceAll(FIXTURE_CATALOGUE, at);
  };
  const waiting = () => game.server.select('SELECT user_id FROM push_outbox');

  it('goes once to each player who chose it, and is gone from the outbox once sent', async () => {
    const quiet = await signUp(game.server, freshName('quiet'));
    await game.server.store.users.setPreferences(quiet.IdUser, QUIET);
    await Promise.all([subscribe(game.user), subscribe(quiet)]);
    await arrive('Okapi');
    // The player with the switch off has no row at all: who gets the message is first decided when
    // it is written, so the preference had to be set before the species arrived.
    expect(await waiting()).toEqual([game.user.IdUser]);
    expect(await game.server.jobs.pushOutbox()).toEqual({
      sent: 1,
      unreached: 0,
      switchedOff: 0,
      dropped: 0,
    });
    expect(await game.server.jobs.pushOutbox()).toEqual({
      sent: 0,
      unreached: 0,
      switchedOff: 0,
      dropped: 0,
    });
    expect([receivedBy(game.user), receivedBy(quiet)]).toEqual([[OKAPI_MESSAGE], []]);
    expect(await waiting()).toEqual([]);
  });

  it('sends again, once, a message the push service failed, after its lease; a week-old one is dropped', async () => {
    const name = String(game.user.IdUser);
    await subscribe(game.user);
    game.pushService.setFailing(name, true);
    await arrive('Okapi');
    await game.server.jobs.pushOutbox();
    game.pushService.setFailing(name, false);
    // The service works again, but the failed try's lease still holds, so this run must send
    // nothing.
    await game.server.jobs.pushOutbox();
    expect(receivedBy(game.user)).toEqual([]);
    game.time.advance(61_000);
    await game.server.jobs.pushOutbox();
    // A second run straight after the successful one would show a message that was sent but not
    // removed.
    await game.server.jobs.pushOutbox();
    expect(receivedBy(game.user)).toEqual([OKAPI_MESSAGE]);

    game.pushService.setFailing(name, true);
    // Quokka gets id 900, as Okapi did. It still counts as new because arrive put the fixture's
    // catalogue back in between.
    await arrive('Quokka');
    await game.server.jobs.pushOutbox();
    game.pushService.setFailing(name, false);
    // One millisecond more than seven days. The service has been repaired by now, so age alone is
    // the reason the message is dropped.
    game.time.advance(7 * 24 * HOUR + 1);
    expect(await game.server.jobs.pushOutbox()).toEqual({
      sent: 0,
      unreached: 0,
      switchedOff: 0,
      dropped: 1,
    });
    expect(receivedBy(game.user)).toEqual([OKAPI_MESSAGE]);
  });

  // Each kind of message the outbox holds that follows the "New Animals" switch, written for two players.
  const kinds: [string, (players: SignedInUserRecord[]) => Promise<(id: number) => unknown>][] = [
    [
      '"New Animals"',
      async () => {
        await arrive('Okapi');
        return () => OKAPI_MESSAGE;
      },
    ],
    [
      'the genius prize',
      async (players) => {
        const at = new Date(game.time.clock()).toISOString();
        // With two players the first earns 2 points and the second 1, so no two of them tie for a
        // place in the month's ranking.
        for (const [index, player] of players.entries())
          await earnGeniusPoints(game.server.store, player.IdUser, players.length - index, at);
        const messages = await commitAward(game.server.store, monthOf(at), UNICORN, players.length, at);
        // Prize messages are looked up per player, whereas the message about new species is the
        // same for all; returning a function lets one test handle both.
        return (id) => messages.get(id);
      },
    ],
  ];
  it.each(kinds)(
    'of %s is removed unsent when the parents switched it off after it was written',
    async (_kind, write) => {
      const keeper = await signUp(game.server, freshName('keeper'));
      await Promise.all([subscribe(game.user), subscribe(keeper)]);
      const messageOf = await write([game.user, keeper]);
      // The order is the point: the message is already in the outbox, so the job has to look at
      // the switch again when it sends.
      await game.server.store.users.setPreferences(game.user.IdUser, QUIET);
      expect(await game.server.jobs.pushOutbox()).toMatchObject({ switchedOff: 1 });
      // The keeper's message must still arrive, which shows that the run did send and that one
      // player's switch does not hold back another's message.
      expect([receivedBy(game.user), receivedBy(keeper)]).toEqual([[], [messageOf(keeper.IdUser)]]);
      expect(await waiting()).toEqual([]);
    },
  );
});

describe('the "New Animals" message across server processes', () => {
  const catalogue = loadCatalogue({ mediaDir: null });
  // Takes the first active species, since an inactive one would not be announced. Leaving it out
  // by identity in the next line works because both lists hold the same objects.
  const [newcomer] = catalogue.species.filter((species) => species.Active);
  const before = { ...catalogue, species: catalogue.species.filter((species) => species !== newcomer) };

  /** A listener with a browser at the push service, on a database whose catalogue lacks the newcomer. */
  async function prepare(pushService: Awaited<ReturnType<typeof startPushService>>) {
    const dataDir = temporaryFolder();
    const database = await freshDatabase();
    const store = await openTestStore(dataDir, database);
    const now = new Date().toISOString();
    await store.catalogue.replaceAll(before, now);
    const user = (await store.users.create(freshName('news'), 'not a hash', now))!;
    const { endpoint, keys } = pushService.subscribe(String(user.id));
    await store.push.saveWebPush(user.id, { endpoint, ...keys }, now, 1, 'a sign-in');
    return { dataDir, database, store };
  }

  it.each([
    ['a start that stopped after the catalogue’s commit, before the send', true],
    ['two processes starting on the new catalogue', false],
  ])(
    'is sent once after %s',
    async (_case, stoppedBefore) => {
      const pushService = await startPushService();
      const { dataDir, database, store } = await prepare(pushService);
      if (stoppedBefore) {
        // What the stopped process did: the catalogue and its message committed, nothing sent; and the
        // outbox's timed turn taken by the processes that ran before it, as a restart meets it.
        const now = Date.now();
        await store.catalogue.replaceAll(catalogue, new Date(now).toISOString());
        // The claim lasts an hour, far longer than this test may run, so the message cannot go out
        // through the timed turn; the start itself has to send what is waiting.
        await store.jobs.claim(
          'push outbox',
          new Date(now).toISOString(),
          new Date(now + HOUR).toISOString(),
        );
      }
      await store.close();
      const env = { ...database, WEB_PUSH_ORIGINS: pushService.origin };
      const processes = [startServerProgram(dataDir, env), startServerProgram(dataDir, env)];
      try {
        await Promise.all(processes.map((server) => server.listening));
        // Waits in steps of 50 ms for at most ten seconds. If nothing arrives the loop simply
        // ends, and the comparison below fails on an empty list.
        for (let waited = 0; pushService.received.length === 0 && waited < 10_000; waited += 50)
          await sleep(50);
        // Time for the other process's start, had it sent the message too.
        await sleep(1000);
        expect(pushService.received.map((push) => push.message)).toEqual([newAnimalsMessage([newcomer])]);
        expect(await selectColumn(dataDir, database, 'SELECT id FROM push_outbox')).toEqual([]);
      } finally {
        // The processes stop first, as they still use the push service and the data folder that
        // are taken away next.
        await Promise.all(processes.map((server) => server.stop()));
        await pushService.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
    30_000,
  );
});
