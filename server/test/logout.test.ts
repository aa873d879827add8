/*
 * Checks which sign-ins and push addresses survive a logout or a password change. Two servers
 * share one database; a player signs in on two phones through the first, and each token is then
 * tried on both servers. A token that one process has ended must be refused by the other as well,
 * while the other phone carries on.
 */
import type { SignedInUserRecord } from '@wildwhim/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, freshName, PASSWORD } from './api';
import { startGameServer, type GameServer } from './gameServer';
import { startPushService } from './pushReceivers';

let pushService: Awaited<ReturnType<typeof startPushService>>;
let server: GameServer;
let beside: GameServer;
beforeAll(async () => {
  pushService = await startPushService();
  const env = { WEB_PUSH_ORIGINS: pushService.origin };
  server = await startGameServer({ env });
  // Needs the first server running, since it joins that server's database.
  beside = await startGameServer({ beside: server, env });
});
afterAll(async () => {
  // Closed in the reverse order of starting. The optional calls let the clean-up run even when the
  // set-up stopped halfway.
  await beside?.close();
  await server?.close();
  await pushService?.close();
});

const signIn = async (UserName: string, DeviceId: string) =>
  (
    await call<SignedInUserRecord>(server, 'auth/login', {
      body: { UserName, Password: PASSWORD, DeviceId },
    })
  ).envelope.My_Result;

/** A player signed in on two phones, the first of which also subscribed its browser's push. */
async function twoDevices() {
  const UserName = freshName();
  // Signing up uses a device id of its own, so neither phone below shares the sign-in that the
  // sign-up made.
  await call(server, 'auth/signup', { body: { UserName, Password: PASSWORD, DeviceId: 's' } });
  // The device id given at login doubles as the phone's push address: the test reads it back from
  // the store after the logout.
  const first = await signIn(UserName, `ExponentPushToken[${UserName}-first]`);
  const second = await signIn(UserName, `ExponentPushToken[${UserName}-second]`);
  // Subscribing with the first phone's token ties the browser address to that sign-in, so it must
  // go when the phone logs out.
  await call(server, 'User/InsertWebPushSubscription', {
    token: first.JWT_Token,
    body: pushService.subscribe(`${UserName}-first`),
  });
  return { first, second, UserName };
}

/** The status of a request of each kind of sign-in check, on either process. */
const statuses = async (token: string) => [
  (await call(server, 'User/GetUserHome', { token })).status,
  (await call(beside, 'User/GetUserAnimalsByDate?Date=null', { token })).status,
  (await call(beside, 'User/GetZooAnimalsByContinent?IdContinent=1&IsReal=true', { token })).status,
];

describe('logging out', () => {
  it('ends this device’s sign-in on every process and forgets its push addresses; the other stays', async () => {
    const { first, second, UserName } = await twoDevices();
    const reply = await call(server, 'auth/logout', { body: {}, token: first.JWT_Token });
    expect([reply.status, reply.envelope.My_Result]).toEqual([200, true]);
    // The last two of these requests go to the other process, so the sign-in must be ended there
    // too, not just where the logout was handled.
    expect(await statuses(first.JWT_Token)).toEqual([401, 401, 401]);
    expect(await statuses(second.JWT_Token)).toEqual([200, 200, 200]);
    // The second phone's address alone remains; the sign-up's device id 's' is not listed as an
    // address.
    expect(await server.store.push.devices(first.IdUser)).toEqual([`ExponentPushToken[${UserName}-second]`]);
    expect(await server.store.push.webPushAddresses(first.IdUser)).toEqual([]);
    // Once ended, the sign-in cannot log out again.
    expect((await call(beside, 'auth/logout', { body: {}, token: first.JWT_Token })).status).toBe(401);
  });

  it('leaves a password change ending every other sign-in, and this one going on', async () => {
    const { first, second } = await twoDevices();
    const changed = await call<{ JWT_Token: string }>(server, 'auth/ChangePassword', {
      token: first.JWT_Token,
      body: { OldPassword: PASSWORD, NewPassword: 'another horse' },
    });
    // The change hands back a new token, which this phone must use from now on.
    const renewed = changed.envelope.My_Result.JWT_Token;
    expect(await statuses(renewed)).toEqual([200, 200, 200]);
    expect(await statuses(second.JWT_Token)).toEqual([401, 401, 401]);
    // The phone that made the change stays signed in through the new token only; its old one is
    // refused like the other phone's.
    expect(await statuses(first.JWT_Token)).toEqual([401, 401, 401]);
    // The renewed token is the same device's sign-in: logging out ends it.
    await call(server, 'auth/logout', { body: {}, token: renewed });
    expect(await statuses(renewed)).toEqual([401, 401, 401]);
  });
});
