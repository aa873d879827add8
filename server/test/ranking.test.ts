/*
 * Tests the monthly genius ranking in two ways: through HTTP calls to a running server, and
 * directly on two stores that share one database. The HTTP tests put points in by issuing and
 * claiming quizzes in the server's store, then read the ranking and a player's own place back
 * through the API. Apart from the media address test, they share one server and one manual clock
 * that moves forward and is not wound back. The store tests compare what each store serves with an
 * SQL query that sorts the scores afresh.
 */
import { randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import { get } from 'node:http';
import type { ApiEnvelope, GeniusPlace, GeniusRankingEntry, SignedInUserRecord } from '@wildwhim/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { monthOf } from '../src/domain/quizzes';
import { call, freshName, HOUR, manualClock, signUp } from './api';
import type { ServerStore } from '../src/store/serverStore';
import { startGameServer, temporaryFolder, type GameServer } from './gameServer';
import { earnGeniusPoints } from './geniusPoints';
import { freshDatabase, openTestStore, selectColumn, writeBeside } from './testDatabase';

/**
 * Four hours before May begins in UTC, so the first test can earn a point in April and then cross
 * into May by adding five hours.
 */
const time = manualClock(Date.parse('2026-04-30T20:00:00.000Z'));
let server: GameServer;
beforeAll(async () => {
  server = await startGameServer({ clock: time.clock, env: { SERVER_HOSTS: '127.0.0.1,wildwhim.test' } });
});
afterAll(() => server?.close());

/** A flawless quiz claimed by the user at the server's present time. */
async function earnPoint(user: SignedInUserRecord) {
  const now = new Date(time.clock()).toISOString();
  const id = randomUUID();
  const quiz = {
    id,
    userId: user.IdUser,
    type: 'WhatDoIEat' as const,
    createdAt: now,
    expiresAt: '9999',
    questions: [],
  };
  // The quiz has to be issued before the claim, which names it by its id. As text, the expiry
  // '9999' sorts after any timestamp used here.
  await server.store.quizzes.issue(quiz, 1000, now);
  await server.store.quizzes.claim(
    user.IdUser,
    id,
    { flawless: true, geniusMonth: monthOf(now) },
    { Meat: 0, Veg: 0 },
    now,
  );
}

const placeOf = async (token: string) =>
  (await call<GeniusPlace>(server, 'User/GetGeniusPlace', { token })).envelope.My_Result;

const page = async (offset: number, token: string) =>
  (await call<GeniusRankingEntry[]>(server, `User/GetGeniusRanking?Offset=${offset}`, { token })).envelope
    .My_Result;

describe('the genius ranking', () => {
  it('orders by points, then by who reached the score first, then by id, in pages of 20, this month only', async () => {
    const players: SignedInUserRecord[] = [];
    // Signed up one at a time, not in parallel, so that ids rise in the order of the array. The
    // check on tied players below relies on that.
    for (let n = 0; n < 24; n += 1) players.push(await signUp(server, freshName('genius')));
    const [late, early, most, ...rest] = players;
    const withoutPoints = await signUp(server);
    await earnPoint(late); // April: it does not count in May
    time.advance(5 * HOUR); // 2026-05-01T01:00Z
    // Each point gets its own second: most scores at 01:00:00, :01 and :02, late at :03 and :04,
    // early at :05. Late therefore holds 2 points from :04.
    for (const player of [most, most, most, late, late, early]) {
      await earnPoint(player);
      time.advance(1000);
    }
    await earnPoint(early); // early and late both have 2; late reached 2 first
    // The clock stands still from here, so early's second point and the single point of each
    // player in rest all carry 01:00:06.
    for (const player of rest) await earnPoint(player);

    const first = await page(0, withoutPoints.JWT_Token);
    const second = await page(20, withoutPoints.JWT_Token);
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(4);
    const ranking = [...first, ...second];
    expect(ranking.map((row) => [row.IdUser, row.GeniusPoints]).slice(0, 4)).toEqual([
      [most.IdUser, 3],
      [late.IdUser, 2],
      [early.IdUser, 2],
      [rest[0].IdUser, 1],
    ]);
    // The 21 players with one point each reached it at the same instant: by id.
    const ones = ranking.slice(3).map((row) => row.IdUser);
    expect(ones).toEqual(rest.map((player) => player.IdUser));
    expect(ranking.map((row) => row.IdUser)).not.toContain(withoutPoints.IdUser);
    expect(ranking[0]).toEqual({
      IdUser: most.IdUser,
      UserName: most.UserName,
      Avatar: `${server.url}/media/Avatars/Default.png`,
      GeniusPoints: 3,
    });
    expect(await page(40, withoutPoints.JWT_Token)).toEqual([]);
    const avatar = await fetch(ranking[0].Avatar);
    expect([avatar.status, avatar.headers.get('content-type')]).toEqual([200, 'image/png']);

    // Each player's own line counts ties as the list orders them, wherever the player stands.
    const last = rest.at(-1) as SignedInUserRecord;
    // The capitals in Place and GeniusPoints let the shorthand below build the expected answer.
    // Last stands at 24, behind the three named players and the twenty others in rest. Without
    // points the place is null, not 0 or 25.
    for (const [player, Place, GeniusPoints] of [
      [most, 1, 3],
      [late, 2, 2],
      [early, 3, 2],
      [last, 24, 1],
      [withoutPoints, null, 0],
    ] as const)
      expect(await placeOf(player.JWT_Token)).toEqual({ IdUser: player.IdUser, Place, GeniusPoints });
    // The clock has not moved since 01:00:06, so last reaches 2 points at the same instant as
    // early. The id decides: early signed up sooner and keeps place 3, while last climbs from 24
    // to 4.
    await earnPoint(last);
    expect(await placeOf(last.JWT_Token)).toMatchObject({ Place: 4, GeniusPoints: 2 });
    expect(await placeOf(early.JWT_Token)).toMatchObject({ Place: 3, GeniusPoints: 2 });

    time.advance(31 * 24 * HOUR); // June: a new competition
    expect(await page(0, (await signUp(server)).JWT_Token)).toEqual([]);
  });

  it('takes the media address from its setting when one is given', async () => {
    // This server is not given the manual clock, so the point below is stamped with the real time
    // instead of the shared one.
    const other = await startGameServer({ env: { MEDIA_BASE_URL: 'https://media.example.org/game/' } });
    try {
      const player = await signUp(other);
      const now = new Date().toISOString();
      await other.store.quizzes.issue(
        {
          id: 'q',
          userId: player.IdUser,
          type: 'RealOrFake',
          createdAt: now,
          expiresAt: '9999',
          questions: [],
        },
        1,
        now,
      );
      await other.store.quizzes.claim(
        player.IdUser,
        'q',
        { flawless: true, geniusMonth: monthOf(now) },
        { Meat: 0, Veg: 0 },
        now,
      );
      const rows = await call<GeniusRankingEntry[]>(other, 'User/GetGeniusRanking?Offset=0', {
        token: player.JWT_Token,
      });
      expect(rows.envelope.My_Result[0].Avatar).toBe('https://media.example.org/game/Avatars/Default.png');
    } finally {
      await other.close();
    }
  });

  it('shows a new avatar or name at once, from another process or a script, under each media address', async () => {
    // A second server on the first one's data. A change sent to it does not pass through the first
    // server, which is the one read below.
    const beside = await startGameServer({ beside: server, clock: time.clock });
    try {
      const [first, second] = [
        await signUp(server, freshName('shown')),
        await signUp(server, freshName('shown')),
      ];
      const at = new Date(time.clock()).toISOString();
      // With 60 and 59 points these two head the month, and neither a new avatar nor a new name
      // can swap them. That lets top() cut the list to two rows and the checks use fixed
      // positions.
      await earnGeniusPoints(server.store, first.IdUser, 60, at);
      await earnGeniusPoints(server.store, second.IdUser, 59, at);
      // fetch sends no Host of its own choosing; node:http does.
      const top = (host = new URL(server.url).host) =>
        new Promise<GeniusRankingEntry[]>((resolve, reject) => {
          const headers = { Host: host, Authorization: first.JWT_Token };
          get(`${server.url}/api/User/GetGeniusRanking?Offset=0`, { headers }, (reply) => {
            let text = '';
            reply.on('data', (chunk) => (text += chunk));
            reply.on('end', () =>
              resolve((JSON.parse(text) as ApiEnvelope<GeniusRankingEntry[]>).My_Result.slice(0, 2)),
            );
          }).on('error', reject);
        });
      const shown = (rows: GeniusRankingEntry[]) => rows.map((row) => [row.UserName, row.Avatar]);
      const host = new URL(server.url).host;
      const picture = (name: string, on = host) => `http://${on}/media/Avatars/${name}.png`;
      // This read has to come before the changes: the server has then answered once, and the later
      // reads can show that the old answer is not given again.
      expect(shown(await top())).toEqual([
        [first.UserName, picture('Default')],
        [second.UserName, picture('Default')],
      ]);

      await call(beside, 'User/SetAvatar', { method: 'PUT', token: second.JWT_Token, body: { IdAvatar: 3 } });
      expect(shown(await top())).toEqual([
        [first.UserName, picture('Default')],
        [second.UserName, picture('Fox')],
      ]);
      // The same page asked through another address names its pictures under that one.
      expect(shown(await top(`wildwhim.test:${new URL(server.url).port}`))[1]).toEqual([
        second.UserName,
        picture('Fox', `wildwhim.test:${new URL(server.url).port}`),
      ]);

      // A name that changes only its case is a new name too.
      const renamed = first.UserName.toUpperCase();
      await writeBeside(
        server.dataDir,
        server.database,
        'UPDATE users SET user_name = ? WHERE id = ?',
        renamed,
        first.IdUser,
      );
      expect(shown(await top())[0]).toEqual([renamed, picture('Default')]);
      expect(shown(await top(`wildwhim.test:${new URL(server.url).port}`))[0][0]).toBe(renamed);
    } finally {
      await beside.close();
    }
  });

  // The player is signed in, so the 400 comes from the offset and not from a missing token. A
  // negative number, a fraction and a word are each refused rather than rounded or taken as 0.
  it.each(['-1', '1.5', 'ten', ''])('refuses the offset "%s"', async (offset) => {
    const player = await signUp(server);
    const reply = await call(server, `User/GetGeniusRanking?Offset=${offset}`, { token: player.JWT_Token });
    expect(reply.status).toBe(400);
  });
});

describe('the genius ranking in two processes on one database', () => {
  const MONTH = '2026-07';
  const stores: ServerStore[] = [];
  const dataDir = temporaryFolder();
  let database: { DATABASE_URL?: string };
  beforeAll(async () => {
    database = await freshDatabase();
    stores.push(await openTestStore(dataDir, database), await openTestStore(dataDir, database));
  });
  // The stores are closed before the folder is removed, as they may still hold files open in it.
  afterAll(async () => {
    for (const store of stores) await store.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  /** Each ranked player as "id name avatar", in the database's order. */
  const truth = () =>
    selectColumn(
      dataDir,
      database,
      `SELECT g.user_id || ' ' || u.user_name || ' ' || COALESCE(u.avatar_id, 0)
       FROM genius_scores g JOIN users u ON u.id = g.user_id
       WHERE g.month = ? ORDER BY g.points DESC, g.reached_at, g.user_id`,
      MONTH,
    ) as Promise<string[]>;
  // Places count from 0 here, unlike the standings, which count from 1. The order is read anew at
  // each call, so the id fits the database after earlier changes.
  const idAt = async (place: number) => Number((await truth())[place].split(' ')[0]);
  /** The whole order as the store's pages give it, the pages cut at an odd offset too. */
  async function served(store: ServerStore, start: number) {
    const players: string[] = [];
    // Reads on until a page comes back short. With 45 players, a start of 0 gives pages of 20, 20
    // and 5, and a start of 7 gives 20 and 18. A last page that is exactly full costs one more,
    // empty read.
    for (let offset = start; ; offset += 20) {
      const rows = await store.genius.ranking(MONTH, offset, 20);
      players.push(...rows.map((row) => `${row.IdUser} ${row.UserName} ${row.avatarId ?? 0}`));
      if (rows.length < 20) return players;
    }
  }
  // Filled by the test and not shortened when accounts are deleted, so a player who left is still
  // asked for and must come out as "none".
  const userIds: number[] = [];
  /** Each player's standing as the database's order gives it: "place points", or "none" without points. */
  async function truthfulStandings() {
    const ranked = (await selectColumn(
      dataDir,
      database,
      `SELECT g.user_id || ' ' || g.points FROM genius_scores g
       WHERE g.month = ? ORDER BY g.points DESC, g.reached_at, g.user_id`,
      MONTH,
    )) as string[];
    const places = new Map(
      ranked.map((row, index) => [Number(row.split(' ')[0]), `${index + 1} ${row.split(' ')[1]}`]),
    );
    return userIds.map((userId) => places.get(userId) ?? 'none');
  }
  const standings = (store: ServerStore, month = MONTH) =>
    Promise.all(
      userIds.map(async (userId) => {
        const standing = await store.genius.standing(month, userId);
        return standing ? `${standing.place} ${standing.points}` : 'none';
      }),
    );
  async function expectBothServeTheTruth() {
    const order = await truth();
    const places = await truthfulStandings();
    for (const store of stores) {
      expect(await served(store, 0)).toEqual(order);
      expect(await served(store, 7)).toEqual(order.slice(7));
      expect(await standings(store)).toEqual(places);
    }
  }

  it("each serves the order the database holds, and every player's place in it, as points are earned elsewhere and players leave", async () => {
    for (let n = 0; n < 45; n += 1) {
      userIds.push((await stores[0].users.create(freshName('ranked'), 'h', 'now'))!.id);
    }
    let quiz = 0;
    const earn = async (store: ServerStore, userId: number, at: string) => {
      const id = `ranked-${(quiz += 1)}`;
      await store.quizzes.issue(
        { id, userId, type: 'WhatDoIEat', createdAt: at, expiresAt: '9999', questions: [] },
        1e6,
        at,
      );
      await store.quizzes.claim(userId, id, { flawless: true, geniusMonth: MONTH }, { Meat: 0, Veg: 0 }, at);
    };
    await expectBothServeTheTruth(); // nobody yet: both keep an empty order
    await earn(stores[0], userIds[44], `${MONTH}-01T09:00:00.000Z`);
    expect(await standings(stores[1])).toEqual([...Array(44).fill('none'), '1 1']); // alone
    // Rounds of points, each earned through one process or the other, at instants that make ties and jumps:
    // equal scores reached at other instants and at the same one.
    for (let round = 0; round < 4; round += 1) {
      for (let n = 0; n < userIds.length; n += 1) {
        // Picks who earns in a round: round 0 keeps n of 0, 5, 10 and so on, nine players, and
        // rounds 1, 2 and 3 keep 18, 27 and 9. After the four rounds all 45 have a point, so the
        // places used below exist.
        if ((n * 7 + round * 3) % 5 > round % 3) continue;
        // The seconds cycle with n, so points arrive out of time order: in round 0 player 5 earns
        // at :02 before player 10 earns at :01. Players 0 and 15 share :00 and are split by id.
        const at = `${MONTH}-0${1 + round}T10:00:0${n % 3}.000Z`;
        await earn(stores[(n + round) % 2], userIds[n], at);
      }
      await expectBothServeTheTruth();
    }
    // New names and avatars, from either process or a script, reach both kept orders.
    await stores[0].users.setAvatar(await idAt(1), 4);
    await stores[1].users.setAvatar(await idAt(30), 2);
    await writeBeside(
      dataDir,
      database,
      "UPDATE users SET user_name = user_name || 'x' WHERE id = ?",
      await idAt(2),
    );
    await expectBothServeTheTruth();
    // A leaving player takes the scores with the account, behind the kept orders' backs.
    await stores[1].users.delete(await idAt(0));
    // The order is read again after the first deletion, so index 3 now means the player who stood
    // at index 4 before it.
    await stores[0].users.delete(await idAt(3));
    await expectBothServeTheTruth();
    // Another month has its own order, and this one's is read again after it.
    expect(new Set(await standings(stores[0], '2026-08'))).toEqual(new Set(['none']));
    await expectBothServeTheTruth();
  });
});
