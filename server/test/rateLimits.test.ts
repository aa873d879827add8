/*
 * Tests the rate limits over HTTP on two servers: one with small limits and a manual clock, one
 * with larger limits. Each test on the small server first moves the clock a whole window on, so
 * failures of earlier tests no longer count. Fresh user names and X-Forwarded-For addresses let a
 * test fill one limit without touching the others. A wrong try that ran shows as 400 and a refused
 * one as 429.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, freshName, manualClock, PASSWORD, signUp } from './api';
import { startGameServer, type GameServer } from './gameServer';

/**
 * Has to match RATE_LIMIT_WINDOW_SECONDS below, as advancing by it must end every open window.
 */
const WINDOW_MS = 60_000;
const SLOW_DOWN_MS = 400;
const time = manualClock();
let server: GameServer;
/** A server with the limits production has, beside the small ones of most tests. */
let defaults: GameServer;
beforeAll(async () => {
  // TRUST_PROXY makes both servers count by X-Forwarded-For, so one test machine can act as many
  // addresses.
  [server, defaults] = await Promise.all([
    startGameServer({
      clock: time.clock,
      env: {
        RATE_LIMIT_PER_USER_NAME: '3',
        RATE_LIMIT_PER_ADDRESS: '5',
        RATE_LIMIT_PER_USER_NAME_ALL_ADDRESSES: '6',
        RATE_LIMIT_SLOW_DOWN_MS: String(SLOW_DOWN_MS),
        RATE_LIMIT_WINDOW_SECONDS: '60',
        TRUST_PROXY: 'true',
      },
    }),
    startGameServer({
      env: { RATE_LIMIT_PER_USER_NAME: '10', RATE_LIMIT_PER_ADDRESS: '100', TRUST_PROXY: 'true' },
    }),
  ]);
});
afterAll(() => Promise.all([server?.close(), defaults?.close()]));

/**
 * One counter serves both servers; it fills the last part of the address, so it must stay at 255
 * or less.
 */
let addresses = 0;
/** A network address no other test uses, sent as the proxy's X-Forwarded-For. */
const freshAddress = () => `198.51.100.${(addresses += 1)}`;

const signIn = async (on: GameServer, UserName: string, Password: string, address: string) =>
  (
    await call(on, 'auth/login', {
      body: { UserName, Password, DeviceId: 's' },
      headers: { 'X-Forwarded-For': address },
    })
  ).status;

/** Each limited action, sent for one user name; each fails (no such user, a refused password). */
const ACTIONS: [string, (name: string) => Promise<number>][] = [
  [
    'sign-in',
    async (UserName) =>
      (await call(server, 'auth/login', { body: { UserName, Password: PASSWORD, DeviceId: 's' } })).status,
  ],
  [
    'sign-up',
    async (UserName) =>
      (await call(server, 'auth/signup', { body: { UserName, Password: '1', DeviceId: 's' } })).status,
  ],
  [
    'the user-name lookup',
    async (UserName) =>
      (await call(server, 'auth/GetUserSecurityQuestionByUserName', { body: { UserName } })).status,
  ],
];

describe('rate limits', () => {
  it.each(ACTIONS)(
    '%s: a fourth failure for one name and a sixth from one address get 429',
    async (_action, send) => {
      time.advance(WINDOW_MS);
      const name = freshName();
      // No X-Forwarded-For is sent, so all tries come from the same address and add up there: 3
      // for this name and 2 for other names make the limit of 5.
      for (let i = 0; i < 3; i += 1) expect(await send(name)).not.toBe(429);
      expect(await send(name)).toBe(429);
      // The refused try was not counted: two more names make the address's fifth failure.
      for (let i = 0; i < 2; i += 1) expect(await send(freshName())).not.toBe(429);
      expect(await send(freshName())).toBe(429);
      time.advance(WINDOW_MS);
      expect(await send(name)).not.toBe(429);
    },
  );

  it('the envelope says to wait', async () => {
    time.advance(WINDOW_MS);
    const name = freshName();
    const body = { UserName: name, Password: 'wrong password', DeviceId: 's' };
    for (let i = 0; i < 3; i += 1) await call(server, 'auth/login', { body });
    // The clock has not moved since the first failure, so the full 60 seconds remain and the
    // message says 1 minute.
    const reply = await call(server, 'auth/login', { body });
    expect(reply).toMatchObject({
      status: 429,
      envelope: {
        ExceptionType: 'TooManyRequests',
        ExceptionMsg: 'Too many tries. Please wait 1 minute and try again.',
      },
    });
  });

  it('a name refused from one address signs in with the right password from another', async () => {
    time.advance(WINDOW_MS);
    const { UserName } = await signUp(server);
    const attacker = freshAddress();
    for (let i = 0; i < 3; i += 1)
      expect(await signIn(server, UserName, 'wrong password', attacker)).toBe(400);
    expect(await signIn(server, UserName, PASSWORD, attacker)).toBe(429);
    // The attacker's address itself is not over its limit of five: another name from it still runs.
    expect(await signIn(server, freshName(), PASSWORD, attacker)).toBe(400);
    expect(await signIn(server, UserName, PASSWORD, freshAddress())).toBe(200);
  });

  it('a name that fails from many addresses is slowed down, never locked', async () => {
    time.advance(WINDOW_MS);
    const { UserName } = await signUp(server);
    // Six failures reach the limit over all addresses, and a new address each time keeps the
    // limits per address out of play.
    for (let i = 0; i < 6; i += 1)
      expect(await signIn(server, UserName, 'wrong password', freshAddress())).toBe(400);
    // Measured in real time, as the manual clock stands still during the wait. The 5 ms taken off
    // allow for timers that fire slightly early.
    let started = performance.now();
    expect(await signIn(server, UserName, 'wrong password', freshAddress())).toBe(400);
    expect(performance.now() - started).toBeGreaterThanOrEqual(SLOW_DOWN_MS - 5);
    started = performance.now();
    expect(await signIn(server, UserName, PASSWORD, freshAddress())).toBe(200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(SLOW_DOWN_MS - 5);
  });

  it('answer checks count per user from one address whatever the token', async () => {
    time.advance(WINDOW_MS);
    const user = await signUp(server);
    const token = user.JWT_Token;
    await call(server, 'Auth/InsertUserSecurityQuestion', {
      token,
      body: { IdSecurityQuestion: 1, Answer: 'Rex' },
    });
    const check = (Answer: string, address = '203.0.113.9') =>
      call(server, 'Auth/CheckUserSecurityQuestion', {
        token,
        body: { IdSecurityQuestion: 1, Answer },
        headers: { 'X-Forwarded-For': address },
      });
    // Three wrong answers use up the limit per user and address. The right answer is then refused
    // from there and accepted from elsewhere.
    for (let i = 0; i < 3; i += 1) expect((await check('wrong')).status).toBe(400);
    expect((await check('Rex')).status).toBe(429);
    expect((await check('Rex', freshAddress())).status).toBe(200);
  });
});

describe('rate limits with the production limits', () => {
  it('ten wrong sign-ins from one address leave the right password from another address signing in', async () => {
    const { UserName } = await signUp(defaults);
    const attacker = freshAddress();
    // Ten failures reach the limit of 10 for this name and address but stay far below the 100 for
    // the address.
    for (let i = 0; i < 10; i += 1)
      expect(await signIn(defaults, UserName, 'wrong password', attacker)).toBe(400);
    expect(await signIn(defaults, UserName, PASSWORD, attacker)).toBe(429);
    expect(await signIn(defaults, UserName, PASSWORD, freshAddress())).toBe(200);
  });

  it('eleven right sign-ins in a row all sign in', async () => {
    const { UserName } = await signUp(defaults);
    const address = freshAddress();
    // One more than the limit of 10: a success must take back its count, or the eleventh would get
    // 429.
    for (let i = 0; i < 11; i += 1) expect(await signIn(defaults, UserName, PASSWORD, address)).toBe(200);
  });
});
