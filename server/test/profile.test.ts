/*
 * Checks the animal counts of the profile and the notification preferences through the HTTP API.
 * One server with the fixture catalogue serves the whole file, and the tests stay apart by signing
 * up users of their own. Animals are put straight into the store, while preferences are written
 * and read through the API.
 */
import type { UserPreferences } from '@wildwhim/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, signUp, TIGER_ANIMAL } from './api';
import { FIXTURE_CATALOGUE } from './fixtures/catalogue';
import { startGameServer, type GameServer } from './gameServer';

let server: GameServer;
beforeAll(async () => {
  server = await startGameServer({ catalogue: FIXTURE_CATALOGUE });
});
afterAll(() => server?.close());

describe('the profile', () => {
  it("counts the user's own animals: total, real, fantasy and bonus", async () => {
    const user = await signUp(server);
    const other = await signUp(server);
    const now = new Date().toISOString();
    // Bonus is counted across the other two kinds: the four animals are two real and two fantasy,
    // with one bonus animal in each pair, so the total is 4 and not 6.
    for (const animal of [{}, { IsReal: false }, { IsReal: false, bonus: true }, { bonus: true }]) {
      await server.store.animals.insert(user.IdUser, { ...TIGER_ANIMAL, ...animal }, now);
    }
    // An animal of another user would raise the total to 5 if the counts were not kept per user.
    await server.store.animals.insert(other.IdUser, TIGER_ANIMAL, now);
    const profile = await call(server, 'User/GetUserProfile', { token: user.JWT_Token });
    expect(profile.envelope.My_Result).toEqual({
      IdUser: user.IdUser,
      UserName: user.UserName,
      SecurityQuestion: false,
      TotalAnimals: 4,
      RealAnimals: 2,
      FantasyAnimals: 2,
      BonusAnimals: 2,
      ProfilePicture: `${server.url}/media/Avatars/Default.png`,
    });
  });
});

describe('notification preferences', () => {
  it('start with promotions off and keep the last set of three', async () => {
    const { JWT_Token: token } = await signUp(server);
    const read = async () =>
      (await call<UserPreferences>(server, 'User/GetUserPreferences', { token })).envelope.My_Result;
    expect(await read()).toEqual({
      FeedMeNotifications: true,
      NewAnimalsNotifications: true,
      PromotionsNotifications: false,
    });
    // Two of the three values differ from the ones at the start, so a server that kept its
    // defaults would fail the second read.
    const chosen = {
      FeedMeNotifications: true,
      NewAnimalsNotifications: false,
      PromotionsNotifications: true,
    };
    const update = await call(server, 'User/UpdateUserPreferences', { method: 'PUT', token, body: chosen });
    expect(update.status).toBe(200);
    expect(await read()).toEqual(chosen);
  });

  it('refuses a set that lacks one of the three and changes nothing', async () => {
    const { JWT_Token: token } = await signUp(server);
    const body = { FeedMeNotifications: false, NewAnimalsNotifications: false };
    const reply = await call(server, 'User/UpdateUserPreferences', { method: 'PUT', token, body });
    expect(reply).toMatchObject({
      status: 400,
      envelope: { ExceptionMsg: 'PromotionsNotifications is missing in the request.' },
    });
    const read = await call<UserPreferences>(server, 'User/GetUserPreferences', { token });
    // The refused body set this to false, so true shows that the fields it did contain were not
    // saved either.
    expect(read.envelope.My_Result.FeedMeNotifications).toBe(true);
  });
});
