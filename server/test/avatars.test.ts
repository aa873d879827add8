/*
 * Drives the avatar routes of a running game server over HTTP: listing the pictures, choosing one,
 * and seeing the choice in the profile and the ranking. One server is started before the first
 * test and shared by both suites, so tests stay apart by signing up new players rather than by
 * resetting data. The second suite reads raw reply text sent for chosen host headers, because
 * there the address inside the reply is what matters. Its first test starts a server of its own
 * with other settings.
 */
import { get } from 'node:http';
import type { ApiEnvelope, AvatarRecord, GeniusRankingEntry, UserProfileRecord } from '@wildwhim/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, signUp } from './api';
import { FIXTURE_CATALOGUE } from './fixtures/catalogue';
import { startGameServer, type GameServer } from './gameServer';
import { earnGeniusPoints } from './geniusPoints';

let server: GameServer;
beforeAll(async () => {
  server = await startGameServer({ catalogue: FIXTURE_CATALOGUE });
});
// The optional call matters when the start itself failed: server is then still undefined, and the
// start's error stays the one reported.
afterAll(() => server?.close());

/**
 * Unwraps the result without looking at the status, so use it only where the request is expected
 * to succeed.
 */
const avatars = async (token: string) =>
  (await call<AvatarRecord[]>(server, 'User/GetAvatars', { token })).envelope.My_Result;
const profilePicture = async (token: string) =>
  (await call<UserProfileRecord>(server, 'User/GetUserProfile', { token })).envelope.My_Result.ProfilePicture;
/**
 * PUT must be named, since call sends POST whenever there is a body. IdAvatar is unknown so that
 * tests can send wrong values; undefined is dropped by JSON.stringify, which leaves an empty
 * object as the body.
 */
const choose = (token: string, IdAvatar: unknown) =>
  call<AvatarRecord>(server, 'User/SetAvatar', { method: 'PUT', token, body: { IdAvatar } });

describe('avatars', () => {
  it('offers eight pictures as whole addresses of PNG files the server serves', async () => {
    const { JWT_Token: token } = await signUp(server);
    const list = await avatars(token);
    expect(list.map(({ IdAvatar }) => IdAvatar)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(new Set(list.map(({ Name }) => Name)).size).toBe(8);
    for (const { ImageURL } of list) {
      // The address is fetched exactly as the list gives it, so a path without its host would fail
      // here first.
      expect(ImageURL.startsWith(`${server.url}/media/Avatars/`)).toBe(true);
      const picture = await fetch(ImageURL);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it("is the first picture until the player chooses; the choice shows in the profile and the ranking, and no one else's", async () => {
    const player = await signUp(server);
    const other = await signUp(server);
    // The second entry is skipped. The third is the one with IdAvatar 3, by the order the test
    // above pins.
    const [first, , fox] = await avatars(player.JWT_Token);
    expect(await profilePicture(player.JWT_Token)).toBe(first?.ImageURL);

    const chosen = await choose(player.JWT_Token, 3);
    expect(chosen).toMatchObject({ status: 200, envelope: { My_Result: fox } });
    expect(await profilePicture(player.JWT_Token)).toBe(fox?.ImageURL);
    // The other player chose nothing, so a choice stored for everyone rather than per user would
    // show here.
    expect(await profilePicture(other.JWT_Token)).toBe(first?.ImageURL);

    // A genius point this month each, so that the ranking lists them.
    const now = new Date().toISOString();
    await earnGeniusPoints(server.store, player.IdUser, 1, now);
    await earnGeniusPoints(server.store, other.IdUser, 1, now);
    const ranking = await call<GeniusRankingEntry[]>(server, 'User/GetGeniusRanking?Offset=0', {
      token: player.JWT_Token,
    });
    // Rows are found by user id, since both players have one point and their order is not part of
    // this test.
    const avatarOf = (id: number) => ranking.envelope.My_Result.find((row) => row.IdUser === id)?.Avatar;
    expect([avatarOf(player.IdUser), avatarOf(other.IdUser)]).toEqual([fox?.ImageURL, first?.ImageURL]);
  });

  // 9 is a well-formed id one past the list of eight, hence not found. 0, a fraction and a missing
  // id fail before any lookup matters, hence a validation error.
  it.each([
    [9, 404, 'NotFound'],
    [0, 400, 'ValidationError'],
    [2.5, 400, 'ValidationError'],
    [undefined, 400, 'ValidationError'],
  ])('refuses the choice %j with %d and keeps the picture', async (IdAvatar, status, kind) => {
    const { JWT_Token: token } = await signUp(server);
    // Starts from picture 2, not the default first one, so that a refusal that reset the choice
    // would be noticed.
    await choose(token, 2);
    const refused = await choose(token, IdAvatar);
    expect(refused).toMatchObject({ status, envelope: { ExceptionType: kind } });
    expect(await profilePicture(token)).toBe(`${server.url}/media/Avatars/Lion.png`);
  });

  it('answers only a signed-in player', async () => {
    const reply = await call(server, 'User/SetAvatar', {
      method: 'PUT',
      token: 'nobody',
      body: { IdAvatar: 2 },
    });
    expect(reply.status).toBe(401);
    expect((await call(server, 'User/GetAvatars', { token: '' })).status).toBe(401);
  });
});

/** A reply's text asked with a Host of the test's choosing, which fetch does not allow. */
const askAs = (on: GameServer, path: string, token: string, headers: Record<string, string>) =>
  new Promise<string>((resolve, reject) => {
    get(`${on.url}/api/${path}`, { headers: { Authorization: token, ...headers } }, (reply) => {
      let text = '';
      reply.on('data', (chunk) => (text += chunk));
      // Resolves with the text whatever the status was, so callers must judge the content
      // themselves.
      reply.on('end', () => resolve(text));
    }).on('error', reject);
  });

describe('whole media addresses', () => {
  // Three routes whose replies carry avatar addresses, each of which has to build them by the same
  // rule.
  const PATHS = ['User/GetAvatars', 'User/GetUserProfile', 'User/GetGeniusRanking?Offset=0'];

  it.each([
    ['a crafted Host', { Host: 'attacker.example' }],
    ['a listed host at another port', { Host: 'localhost:1' }],
    ['a crafted X-Forwarded-Host behind a trusted proxy', { 'X-Forwarded-Host': 'attacker.example' }],
  ])('never carry %s: they name the server’s first own host', async (_case, headers) => {
    const proxied = await startGameServer({
      env: { TRUST_PROXY: 'true', SERVER_HOSTS: 'game.test,localhost' },
    });
    try {
      const player = await signUp(proxied);
      // Without a point the ranking would not list the player, and its reply would hold no address
      // to check.
      await earnGeniusPoints(proxied.store, player.IdUser, 1, new Date().toISOString());
      const port = new URL(proxied.url).port;
      for (const path of PATHS) {
        const text = await askAs(proxied, path, player.JWT_Token, headers);
        expect(text).not.toContain('attacker');
        // The closing slash keeps a real port that begins with 1, such as localhost:1234, from
        // matching by accident.
        expect(text).not.toContain('localhost:1/');
        // The leading quote shows that the address starts its JSON string, with nothing before the
        // scheme.
        expect(text).toContain(`"http://game.test:${port}/media/Avatars/`);
      }
    } finally {
      await proxied.close();
    }
  });

  it('name the host the request came to when it is one of the server’s own, on each route', async () => {
    const player = await signUp(server);
    await earnGeniusPoints(server.store, player.IdUser, 1, new Date().toISOString());
    // The port belongs to the name: the suite's other test shows localhost at a different port
    // being passed over.
    const own = `localhost:${new URL(server.url).port}`;
    for (const path of PATHS) {
      const text = await askAs(server, path, player.JWT_Token, { Host: own });
      const envelope = JSON.parse(text) as ApiEnvelope<unknown>;
      expect(envelope.StatusCode).toBe(200);
      expect(text).toContain(`"http://${own}/media/Avatars/`);
    }
  });
});
