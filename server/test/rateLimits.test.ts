import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, freshName, manualClock, PASSWORD, signUp } from './api';
import { startGameServer, type GameServer } from './gameServer';

const WINDOW_MS = 60_000;
const time = manualClock();
let server: GameServer;
beforeAll(async () => {
  server = await startGameServer({
    clock: time.clock,
    env: { RATE_LIMIT_PER_USER_NAME: '3', RATE_LIMIT_PER_ADDRESS: '5', RATE_LIMIT_WINDOW_SECONDS: '60' },
  });
});
afterAll(() => server?.close());

/** Each limited action, sent for one user name. */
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
    '%s: a fourth try for one name and a sixth from one address get 429',
    async (_action, send) => {
      time.advance(WINDOW_MS);
      const name = freshName();
      for (let i = 0; i < 3; i += 1) expect(await send(name)).not.toBe(429);
      expect(await send(name)).toBe(429);
      expect(await send(freshName())).not.toBe(429);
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
    const reply = await call(server, 'auth/login', { body });
    expect(reply).toMatchObject({
      status: 429,
      envelope: {
        ExceptionType: 'TooManyRequests',
        ExceptionMsg: 'Too many tries. Please wait 1 minute and try again.',
      },
    });
  });

  it('answer checks count per user whatever the token', async () => {
    time.advance(WINDOW_MS);
    const user = await signUp(server);
    const token = user.JWT_Token;
    await call(server, 'Auth/InsertUserSecurityQuestion', {
      token,
      body: { IdSecurityQuestion: 1, Answer: 'Rex' },
    });
    const check = (Answer: string) =>
      call(server, 'Auth/CheckUserSecurityQuestion', { token, body: { IdSecurityQuestion: 1, Answer } });
    for (let i = 0; i < 3; i += 1) expect((await check('wrong')).status).toBe(400);
    expect((await check('Rex')).status).toBe(429);
  });
});
