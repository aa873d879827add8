/*
 * Checks that an ended month's prize goes once to each of its top three players, with a message.
 * The first suite runs the job by hand in one server, on a clock the test moves, and reads the
 * live feeds. The second prepares a database through a store of its own, closes it, and starts two
 * server processes on it, judging them by their log lines, the pushes received and the tables left
 * behind. In both, the points must be in place before the job meets a month that has ended.
 */
import { rmSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { bannerSentence, type GeniusPrizeRecord, type SignedInUserRecord } from '@wildwhim/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import { catalogueSentences } from '../src/media/build/sentenceClips';
import { monthOf } from '../src/domain/quizzes';
import { freshDatabase, openTestStore, selectColumn } from './testDatabase';
import { freshName, HOUR, manualClock, signUp } from './api';
import { commitAward, earnGeniusPoints } from './geniusPoints';
import { startGameServer, temporaryFolder, type GameServer } from './gameServer';
import { openLiveFeed, startPushService } from './pushReceivers';
import { startServerProgram } from './serverProgram';

const catalogue = loadCatalogue();
const FANTASIA_SPECIES = catalogue.species
  .filter((species) => species.IdContinent === 7)
  .map((s) => s.IdSpecies);

describe('the monthly genius prize', () => {
  // February 2026 has 28 days, so one advance of two days from the 27th at 10:00 lands on 1 March
  // at 10:00, when the month is over.
  const time = manualClock(Date.parse('2026-02-27T10:00:00.000Z'));
  let server: GameServer;
  beforeAll(async () => {
    server = await startGameServer({ clock: time.clock, catalogue, findFfmpeg: () => null });
  });
  afterAll(() => server?.close());

  it('gives each of an ended month’s top three a creature of Fantasia and a message, once, as "New Animals" says', async () => {
    const players: SignedInUserRecord[] = [];
    for (let n = 0; n < 4; n += 1) players.push(await signUp(server, freshName('award')));
    // Sign-up order differs from the ranking on purpose: the player who signed up first comes
    // third. An award that went by user id or sign-up order would fail here.
    const [third, first, second, fourth] = players;
    const at = new Date(time.clock()).toISOString();
    // The totals 5, 3, 2 and 1 hold no tie, so the expected places follow from points alone.
    await earnGeniusPoints(server.store, first.IdUser, 5, at);
    await earnGeniusPoints(server.store, second.IdUser, 3, at);
    await earnGeniusPoints(server.store, third.IdUser, 2, at);
    await earnGeniusPoints(server.store, fourth.IdUser, 1, at);
    // The prize is a new animal: a parent who switched "New Animals" off gets it without a message.
    await server.store.users.setPreferences(third.IdUser, {
      FeedMeNotifications: true,
      NewAnimalsNotifications: false,
      PromotionsNotifications: false,
    });
    // The feeds keep the sign-up order of `players`, so feeds[0] belongs to the third-placed
    // player and feeds[3] to the fourth.
    const feeds = await Promise.all(players.map((player) => openLiveFeed(server, player.JWT_Token)));
    try {
      expect(await server.jobs.geniusAward()).toEqual({ awarded: [] }); // February has not ended
      time.advance(2 * 24 * 60 * 60 * 1000); // 1 March
      expect(await server.jobs.geniusAward()).toEqual({ awarded: ['2026-02'] });
      // The clock has not moved since the last run, so this shows that a month already awarded is
      // passed over.
      expect(await server.jobs.geniusAward()).toEqual({ awarded: [] });

      for (const [place, player] of [first, second].entries()) {
        // Feeds are looked up through `players` because places and sign-ups are ordered
        // differently: the winner's feed is feeds[1], the runner-up's feeds[2].
        const [message] = await feeds[players.indexOf(player)].next(1);
        expect(message.data.Type).toBe('GeniusPrize');
        expect(message.notification.title).toBe('You won a genius prize!');
        expect(message.notification.body).toContain(`number ${place + 1}`);
        // The banner reads the message aloud: its words are a sentence with a clip.
        expect(catalogueSentences(catalogue)).toContain(bannerSentence(message.notification));
        // The animal travels inside the message's data as JSON text, so it has to be parsed before
        // its fields can be compared.
        const prize = JSON.parse(message.data.AnimalData as string) as GeniusPrizeRecord;
        expect(prize).toMatchObject({ IsReal: 0, IdContinent: 7, Continent: 'Fantasia' });
        expect(FANTASIA_SPECIES).toContain(prize.IdSpecies);
        const owned = await server.store.animals.counts(player.IdUser);
        // These accounts are new and own nothing else, so the prize is the whole total, counted as
        // a bonus and not as a real animal.
        expect(owned).toEqual({ total: 1, real: 0, bonus: 1 });
      }
      // Silence cannot be awaited, so a stray message gets 100 ms of real time to arrive; moving
      // the manual clock would not do that.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(await server.store.animals.counts(third.IdUser)).toEqual({ total: 1, real: 0, bonus: 1 });
      expect(feeds[0].messages).toEqual([]);
      expect(feeds[3].messages).toEqual([]);
      expect((await server.store.animals.counts(fourth.IdUser)).total).toBe(0);
    } finally {
      feeds.forEach((feed) => feed.close());
    }
  });
});

/**
 * Excluding newlines between the two fields keeps the match within one log line, so the job name
 * of one entry cannot pair with the message of another.
 */
const AWARD_DONE = /"job":"genius award"[^\n]*"msg":"Job done"/;

/**
 * The wait for the award line is set up as soon as the process is started, before the test awaits
 * anything else. `awards` is a function so that the count is taken when asked for, not at the
 * start.
 */
const startProcess = (dataDir: string, database: { DATABASE_URL?: string }) => {
  const server = startServerProgram(dataDir, database);
  return { ...server, awarded: server.logged(AWARD_DONE), awards: () => server.count(AWARD_DONE) };
};

describe('the monthly genius prize across processes', () => {
  const [fantasia] = catalogue.species.filter((species) => species.IdContinent === 7);

  it.each([
    ['an award that committed and stopped before its send', true],
    ['two processes that start after the month ended', false],
  ])(
    'is awarded, and each winner told, once after %s',
    async (_case, stoppedBefore) => {
      const pushService = await startPushService();
      const dataDir = temporaryFolder();
      const database = await freshDatabase();
      const store = await openTestStore(dataDir, database);
      const now = new Date().toISOString();
      await store.catalogue.replaceAll(catalogue, now);
      // These processes are given no clock, so the month must be past by the machine's own date.
      // Day 0 means the last day of the month before: in March 2026 this gives 28 February at
      // 12:00 UTC, and in January it gives 31 December of the previous year.
      const lastMonth = new Date(Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), 0, 12));
      const month = monthOf(lastMonth.toISOString());
      const users: number[] = [];
      for (const [index, name] of ['one', 'two', 'three', 'four'].entries()) {
        const user = await store.users.create(freshName(name), 'not a hash', lastMonth.toISOString());
        if (!user) throw new Error('not created');
        // Points run 10, 9, 8, 7 in order of creation, so the first three users are the winners
        // and the fourth just misses.
        await earnGeniusPoints(store, user.id, 10 - index, lastMonth.toISOString());
        // The subscription is named after the user's id, which is how the received pushes are
        // matched to users further down.
        const { endpoint, keys } = pushService.subscribe(String(user.id));
        await store.push.saveWebPush(user.id, { endpoint, ...keys }, now, 1, 'a sign-in');
        users.push(user.id);
      }
      const winners = users.slice(0, 3);
      // What the stopped process did: the award and its messages committed, nothing sent; and the outbox's
      // timed turn taken by the processes that ran before it, so that the start alone sends them.
      const committed = stoppedBefore ? await commitAward(store, month, fantasia, 3, now) : undefined;
      if (stoppedBefore)
        await store.jobs.claim('push outbox', now, new Date(Date.parse(now) + HOUR).toISOString());
      await store.close();

      const env = { ...database, WEB_PUSH_ORIGINS: pushService.origin };
      const processes = [startProcess(dataDir, env), startProcess(dataDir, env)];
      try {
        await Promise.all(processes.map((server) => server.listening));
        // A race and not a wait for both: a passing run has just one process log the award, so
        // waiting for the two would not end.
        await Promise.race(processes.map((server) => server.awarded));
        // Polls every 50 ms for at most about ten seconds. Running out of time throws nothing
        // here; the expectations below then fail and show what did arrive.
        for (let waited = 0; pushService.received.length < 3 && waited < 10_000; waited += 50)
          await sleep(50);
        // Time for the other process's first turns, had it awarded or sent too.
        await sleep(1000);
        // Either process may be the one that does it, so the counts are sorted before comparing.
        expect(processes.map((server) => server.awards()).sort()).toEqual([0, 1]);
        const select = (query: string) => selectColumn(dataDir, database, query);
        expect(await select('SELECT month FROM genius_awards')).toEqual([month]);
        expect(await select('SELECT user_id FROM genius_winners ORDER BY place')).toEqual(winners);
        expect(await select('SELECT user_id FROM animals WHERE is_bonus = 1 ORDER BY user_id')).toEqual(
          winners,
        );
        // The slash before the id matters: without it, a push for user 11 would also count for
        // user 1.
        const told = users.map((id) =>
          pushService.received
            .filter((push) => push.endpoint.endsWith(`/push/${id}`))
            .map((push) => push.message),
        );
        // Comparing whole lists checks the number as well as the type: a second push to a winner,
        // or one to the fourth player, would fail.
        expect(told.map((messages) => messages.map((message) => message.data.Type))).toEqual([
          ['GeniusPrize'],
          ['GeniusPrize'],
          ['GeniusPrize'],
          [],
        ]);
        for (const place of [1, 2, 3])
          expect(told[place - 1][0].notification.body).toContain(`number ${place}`);
        // With the award already committed, the winners must receive the very messages stored
        // then, not ones made afresh by the new processes.
        if (committed) expect(told.slice(0, 3)).toEqual(winners.map((id) => [committed.get(id)]));
        expect(await select('SELECT id FROM push_outbox')).toEqual([]);
      } finally {
        // The processes are stopped first, since they still use the push service and the data
        // folder that are taken away next.
        await Promise.all(processes.map((server) => server.stop()));
        await pushService.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
    30_000,
  );
});
