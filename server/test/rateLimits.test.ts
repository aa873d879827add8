/*
 * Sends sign-in, sign-up, user-name lookup and security-answer requests past their rate limits and
 * checks which are slowed, which are refused with 429 and which still succeed. The first group
 * uses `server`, whose limits are small and whose clock is moved by hand; each of its tests first
 * advances that clock one window, so that earlier failures have run out. The second group uses
 * `defaults`, with larger limits and no manual clock, and relies on fresh names and addresses
 * alone. Delays are measured in real milliseconds in both clocks' tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, freshName, manualClock, PASSWORD, signUp } from './api';
import { startGameServer, type GameServer } from './gameServer';

const WINDOW_MS = 60_000;
const SLOW_DOWN_MS = 400;
const time = manualClock();
/** Two processes on one database count together, as a cluster's do. */
const SHARED_ENV = {
  RATE_LIMIT_PER_USER_NAME: '3',
  RATE_LIMIT_NAMES_PER_ADDRESS: '30',
  RATE_LIMIT_PER_USER_NAME_ALL_ADDRESSES: '6',
  RATE_LIMIT_SLOW_DOWN_MS: String(SLOW_DOWN_MS),
  RATE_LIMIT_WINDOW_SECONDS: '60',
  TRUST_PROXY: 'true',
  PROCESSES: '2',
};
let server: GameServer;
/** A server with the limits production has, beside the small ones of most tests. */
let defaults: GameServer;
beforeAll(async () => {
  [server, defaults] = await Promise.all([
    startGameServer({
      clock: time.clock,
      env: SHARED_ENV,
    }),
    startGameServer({
      env: {
        RATE_LIMIT_PER_USER_NAME: '10',
        RATE_LIMIT_NAMES_PER_ADDRESS: '100',
        RATE_LIMIT_PER_USER_NAME_ALL_ADDRESSES: '100',
        TRUST_PROXY: 'true',
      },
    }),
  ]);
});
afterAll(() => Promise.all([server?.close(), defaults?.close()]));

/**
 * The counter becomes the last part of the address, so it has to stay below 256; the tests here
 * draw 21. Both servers run with TRUST_PROXY, so this header sets the address.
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

/** How long a request takes, and its status. */
const timed = async (request: Promise<number>) => {
  // The argument is a promise already under way, so the time starts just after the request began
  // and can come out a little short. The checks on it allow 5 ms.
  const started = performance.now();
  const status = await request;
  return { status, ms: performance.now() - started };
};

describe('rate limits', () => {
  it.each(ACTIONS)(
    '%s: failures for one name slow it down; thirty names failing from one address refuse it (429)',
    async (_action, send) => {
      // The actions pass no address of their own, so the three cases are not kept apart by
      // address; moving past the window is what gives each a clean count.
      time.advance(WINDOW_MS);
      const name = freshName();
      for (let i = 0; i < 3; i += 1) expect(await send(name)).not.toBe(429);
      const slowed = await timed(send(name));
      expect(slowed.status).not.toBe(429);
      expect(slowed.ms).toBeGreaterThanOrEqual(SLOW_DOWN_MS - 5);
      // One name counted; twenty-nine more fill the address's thirty.
      for (let i = 0; i < 29; i += 1) expect(await send(freshName())).not.toBe(429);
      expect(await send(freshName())).toBe(429);
      expect(await send(name)).toBe(429);
      time.advance(WINDOW_MS);
      expect(await send(name)).not.toBe(429);
    },
  );

  it('a refused address is told to wait', async () => {
    time.advance(WINDOW_MS);
    const address = freshAddress();
    // Thirty names with one failure each fill the address while every name stays below its own
    // limit of 3, so the refusal comes from the address limit. The clock stands still meanwhile,
    // which leaves the whole 60-second window to wait: 1 minute.
    for (let i = 0; i < 30; i += 1) await signIn(server, freshName(), 'wrong password', address);
    const reply = await call(server, 'auth/login', {
      body: { UserName: freshName(), Password: 'wrong password', DeviceId: 's' },
      headers: { 'X-Forwarded-For': address },
    });
    expect(reply).toMatchObject({
      status: 429,
      envelope: {
        ExceptionType: 'TooManyRequests',
        ExceptionMsg: 'Too many tries. Please wait 1 minute and try again.',
      },
    });
  });

  it('a sprayer of a thousand names is refused, the right password with it, and no one elsewhere', async () => {
    time.advance(WINDOW_MS);
    const { UserName } = await signUp(server);
    const sprayer = freshAddress();
    const statuses: number[] = [];
    for (let i = 0; i < 1000; i += 1) statuses.push(await signIn(server, freshName(), 'guess', sprayer));
    // The two checks together fix the order: exactly 30 tries got 400 and the 970 from index 30 on
    // got 429, so the 400s are the first thirty.
    expect(statuses.filter((status) => status === 400)).toHaveLength(30);
    expect(statuses.slice(30).every((status) => status === 429)).toBe(true);
    expect(await signIn(server, UserName, PASSWORD, sprayer)).toBe(429);
    expect(await signIn(server, UserName, PASSWORD, freshAddress())).toBe(200);
  });

  it('past the bar for a name, its attempts run one at a time across processes, each after the delay', async () => {
    time.advance(WINDOW_MS);
    const { UserName } = await signUp(server);
    const beside = await startGameServer({ beside: server, clock: time.clock, env: SHARED_ENV });
    try {
      // Six addresses with one failure each stay far below the limits of an address, while the
      // name reaches its bar of 6 over all addresses.
      for (let i = 0; i < 6; i += 1)
        expect(await signIn(server, UserName, 'wrong password', freshAddress())).toBe(400);
      // Run side by side, the eight guesses would take about 400 ms; one after another they take 8
      // × 400 = 3200 ms, and at least 3195 is asked for. Odd guesses go to `beside`, so a queue
      // kept in one process's memory would let the two halves overlap and end after about 1600 ms.
      const started = performance.now();
      const guesses = await Promise.all(
        Array.from({ length: 8 }, (_, i) =>
          signIn(i % 2 ? beside : server, UserName, 'wrong password', freshAddress()),
        ),
      );
      expect(guesses).toEqual(Array(8).fill(400));
      expect(performance.now() - started).toBeGreaterThanOrEqual(8 * SLOW_DOWN_MS - 5);
      // The right password waits its turn too, and then signs in.
      expect(await signIn(beside, UserName, PASSWORD, freshAddress())).toBe(200);
    } finally {
      await beside.close();
    }
  });

  it('answer checks count per user from one address whatever the token, and slow the fourth', async () => {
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
      }).then((reply) => reply.status);
    for (let i = 0; i < 3; i += 1) expect(await check('wrong')).toBe(400);
    // The right answer still passes on the fourth try: being over the limit for a name costs time
    // and does not change the result.
    const slowed = await timed(check('Rex'));
    expect(slowed).toMatchObject({ status: 200 });
    expect(slowed.ms).toBeGreaterThanOrEqual(SLOW_DOWN_MS - 5);
    expect((await timed(check('Rex', freshAddress()))).ms).toBeLessThan(SLOW_DOWN_MS);
  });
});

describe('rate limits with the production limits', () => {
  it('a school: thirty children behind one address and a hundred typos, and all thirty sign in', async () => {
    const school = freshAddress();
    const children: string[] = [];
    for (let i = 0; i < 30; i += 1) children.push((await signUp(defaults, freshName('pupil'))).UserName);
    // These are 100 failures over 50 names (30 children and 20 mistyped), half of the 100 names
    // allowed per address. The first child gets 11 + 3 = 14 of them, since i % 30 is 0 for 0, 30
    // and 60. That is past its limit of 10, yet its right password must still work.
    const typos = [
      // One child's classmate tries eleven wrong passwords for it.
      ...Array.from({ length: 11 }, () => [children[0], 'wrong password']),
      // Wrong passwords spread over the class, and names typed wrong.
      ...Array.from({ length: 69 }, (_, i) => [children[i % 30], 'wrong password']),
      ...Array.from({ length: 20 }, (_, i) => [`${children[i]}x`, PASSWORD]),
    ];
    for (const [name, password] of typos) expect(await signIn(defaults, name, password, school)).toBe(400);
    const signedIn = await Promise.all(children.map((name) => signIn(defaults, name, PASSWORD, school)));
    expect(signedIn).toEqual(Array(30).fill(200));
  });

  it('eleven right sign-ins in a row all sign in', async () => {
    const { UserName } = await signUp(defaults);
    const address = freshAddress();
    for (let i = 0; i < 11; i += 1) expect(await signIn(defaults, UserName, PASSWORD, address)).toBe(200);
  });
});
