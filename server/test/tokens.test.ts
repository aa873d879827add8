/*
 * Checks when the server accepts, refuses and ends its two kinds of token: sign-in tokens and
 * password-reset tokens. All tests share one server and one clock that they move forward by hand,
 * so lifetimes pass without waiting. Each test therefore signs up its users before it moves the
 * clock, and their tokens count from that moment. Refusals are told apart by status: 401 asks for
 * a new sign-in, 410 says that a reset has ended.
 */
import type { SignedInUserRecord, UserQuestionReply } from '@wildwhim/contract';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadOrCreateSecrets } from '../src/secrets';
import { call, HOUR, manualClock, PASSWORD, signUp } from './api';
import { startGameServer, type GameServer } from './gameServer';

const time = manualClock();
let server: GameServer;
beforeAll(async () => {
  // The lifetime is given in seconds, 2 × 60 × 60 = 7200, and as text because it is an environment
  // setting.
  server = await startGameServer({ clock: time.clock, env: { TOKEN_LIFETIME_SECONDS: String(2 * 60 * 60) } });
});
afterAll(() => server?.close());

/**
 * The optional headers let a test send the token in the Authorization header in a form of its own
 * choosing.
 */
const home = (token: string, headers?: Record<string, string>) =>
  call(server, 'User/GetUserHome', { token, headers });

/** The reads the phone makes most; the last two check the token's version in the query of their data. */
const PLAYER_READS = [
  'User/GetUserHome',
  'User/GetUserAnimalsByDate?Date=null',
  'User/GetZooAnimalsByContinent?IdContinent=1&IsReal=true',
];

/** A user with a security question and an open reset token. */
async function userWithReset(): Promise<{ user: SignedInUserRecord; reset: string }> {
  // The question must be set before the lookup, which gives a reset token only to a user who has
  // one. The answer is not checked here, so the reset is open but cannot set a password yet.
  const user = await signUp(server);
  await call(server, 'Auth/InsertUserSecurityQuestion', {
    token: user.JWT_Token,
    body: { IdSecurityQuestion: 1, Answer: 'Rex' },
  });
  const lookup = await call<UserQuestionReply>(server, 'auth/GetUserSecurityQuestionByUserName', {
    body: { UserName: user.UserName },
  });
  return { user, reset: lookup.envelope.My_Result.JWT_Token };
}

describe('sign-in tokens', () => {
  it('are taken bare or after "Bearer "', async () => {
    const { JWT_Token } = await signUp(server);
    expect((await home(JWT_Token)).status).toBe(200);
    expect((await home('', { Authorization: `Bearer ${JWT_Token}` })).status).toBe(200);
  });

  it('end when their lifetime is over', async () => {
    const { JWT_Token } = await signUp(server);
    // One second before the two hours are over the token still works. The next step of two seconds
    // takes the clock one second past the end.
    time.advance(2 * HOUR - 1000);
    expect((await home(JWT_Token)).status).toBe(200);
    time.advance(2000);
    const reply = await home(JWT_Token);
    expect(reply).toMatchObject({ status: 401, envelope: { ExceptionMsg: 'Please sign in again.' } });
  });

  // Each case builds its token inside the test, because the last one needs the running server's
  // data folder to read the signing key. The changed token ends in "BB" if it ended in "A" and
  // otherwise in "AA", so its last character always differs.
  it.each([
    ['no token', async () => ''],
    [
      'a token with a changed character',
      async (token: string) => token.slice(0, -2) + (token.endsWith('A') ? 'BB' : 'AA'),
    ],
    [
      'a token without a signature',
      async (token: string) => {
        // Keeps the real payload but names "none" as the algorithm and leaves nothing after the
        // last dot, where the signature belongs.
        const [, payload] = token.split('.');
        return `${Buffer.from('{"alg":"none"}').toString('base64url')}.${payload}.`;
      },
    ],
    [
      'a token signed with the right key but for another audience',
      async () =>
        new SignJWT({ ver: 0 })
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject('1')
          .setIssuer('wildwhim')
          .setAudience('someone-else')
          .setExpirationTime(Math.floor(time.clock() / 1000) + 600)
          .sign(loadOrCreateSecrets(server.dataDir).tokenSigningKey),
    ],
  ])('refuse %s with 401', async (_case, make) => {
    const { JWT_Token } = await signUp(server);
    expect((await home(await make(JWT_Token))).status).toBe(401);
  });

  it('all end when the password changes; the reply carries a new one', async () => {
    const user = await signUp(server);
    // A second sign-in gives the same user another token, to show that a password change ends more
    // than the token that asked for it.
    const second = await call<SignedInUserRecord>(server, 'auth/login', {
      body: { UserName: user.UserName, Password: PASSWORD, DeviceId: 's' },
    });
    const change = await call<{ JWT_Token: string }>(server, 'auth/ChangePassword', {
      token: user.JWT_Token,
      body: { OldPassword: PASSWORD, NewPassword: 'a newer password' },
    });
    expect((await home(user.JWT_Token)).status).toBe(401);
    expect((await home(second.envelope.My_Result.JWT_Token)).status).toBe(401);
    // The device that changed the password stays signed in by taking the token from the reply.
    expect((await home(change.envelope.My_Result.JWT_Token)).status).toBe(200);
  });

  it.each(PLAYER_READS)(
    '%s refuses a token ended by a password change or the deleted account',
    async (path) => {
      // The two users cover two ways a token can end early: a changed password, where the account
      // remains, and a deleted account.
      const changed = await signUp(server);
      await call(server, 'auth/ChangePassword', {
        token: changed.JWT_Token,
        body: { OldPassword: PASSWORD, NewPassword: 'a newer password' },
      });
      const deleted = await signUp(server);
      // Shows that the route accepts this token while the account exists, so the 401 below comes
      // from the deletion.
      expect((await call(server, path, { token: deleted.JWT_Token })).status).toBe(200);
      await call(server, 'user/deleteuser', { method: 'DELETE', token: deleted.JWT_Token });
      for (const { JWT_Token } of [changed, deleted]) {
        expect(await call(server, path, { token: JWT_Token })).toMatchObject({
          status: 401,
          envelope: { ExceptionMsg: 'Please sign in again.' },
        });
      }
    },
  );
});

describe('reset tokens', () => {
  it('are refused everywhere but the answer check and the new password', async () => {
    const { reset } = await userWithReset();
    // The token is genuine and still open, but these routes treat it like a missing sign-in and
    // answer 401.
    for (const path of [...PLAYER_READS, 'User/GetUserProfile', 'Auth/GetUserSecurityQuestion']) {
      expect((await call(server, path, { token: reset })).status).toBe(401);
    }
  });

  it('a sign-in token cannot set a new password through the reset', async () => {
    const { user } = await userWithReset();
    // The user does have an open reset, yet the sign-in token does not stand in for the reset
    // token. The reply is 410, as for a reset that has ended.
    const reply = await call(server, 'auth/ForgotPassword', {
      token: user.JWT_Token,
      body: { Password: 'taken over!' },
    });
    expect(reply).toMatchObject({ status: 410, envelope: { ExceptionType: 'ResetEnded' } });
  });

  it('end 15 minutes after the lookup, even after a right answer, told as ended and not as a sign-in', async () => {
    const { reset } = await userWithReset();
    const answer = { token: reset, body: { IdSecurityQuestion: 1, Answer: 'Rex' } };
    // This right answer does not extend the reset: the time still counts from the lookup.
    expect((await call(server, 'Auth/CheckUserSecurityQuestion', answer)).status).toBe(200);
    // This is 900,000 ms, far less than the two hours a sign-in token lasts here, so it is the
    // reset's own limit that ends it.
    time.advance(15 * 60 * 1000);
    const ended = {
      status: 410,
      envelope: {
        ExceptionType: 'ResetEnded',
        ExceptionMsg: 'This password reset has ended. Please start again.',
      },
    };
    // The same request got 200 before the clock moved, so only the time can have changed the
    // reply.
    expect(await call(server, 'Auth/CheckUserSecurityQuestion', answer)).toMatchObject(ended);
    const finish = await call(server, 'auth/ForgotPassword', {
      token: reset,
      body: { Password: 'a fresh password' },
    });
    expect(finish).toMatchObject(ended);
  });
});
