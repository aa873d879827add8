/*
 * Follows a security question from being chosen to its use in resetting a forgotten password,
 * through the server's HTTP routes. One server is shared by the tests, which sign up users of
 * their own so that one test's question or password does not affect another. A right answer opens
 * the next step in both flows: changing the question for a signed-in user, or setting a new
 * password for someone holding a reset token.
 */
import type { SignedInUserRecord, UserQuestionReply } from '@wildwhim/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, PASSWORD, signUp } from './api';
import { startGameServer, type GameServer } from './gameServer';

let server: GameServer;
beforeAll(async () => {
  server = await startGameServer();
});
// If the start failed there is no server to close, and the optional call keeps a second error from
// being added to the first.
afterAll(() => server?.close());

/**
 * These ids must exist in the server's list of questions; the first test looks for PET there.
 */
const PET = 1;
const TOY = 2;

/**
 * Returns the whole reply without checking it, since some tests expect the change to be refused.
 */
function setQuestion(user: SignedInUserRecord, IdSecurityQuestion: number, Answer: string) {
  return call(server, 'Auth/InsertUserSecurityQuestion', {
    token: user.JWT_Token,
    body: { IdSecurityQuestion, Answer },
  });
}

/**
 * Takes a sign-in token or a reset token, as both flows send their answer to the same route.
 */
function check(token: string, IdSecurityQuestion: number, Answer: string) {
  return call(server, 'Auth/CheckUserSecurityQuestion', { token, body: { IdSecurityQuestion, Answer } });
}

/**
 * Sends no token, because the user cannot sign in at this point. The token in the reply is for the
 * reset only.
 */
async function startReset(UserName: string) {
  return call<UserQuestionReply>(server, 'auth/GetUserSecurityQuestionByUserName', { body: { UserName } });
}

const signIn = (UserName: string, Password: string) =>
  call(server, 'auth/login', { body: { UserName, Password, DeviceId: 's' } });

describe('choosing a security question', () => {
  it('lists the questions, and the user has none until one is set', async () => {
    const user = await signUp(server);
    const list = await call<{ IdSecurityQuestion: number }[]>(server, 'Auth/GetSecurityQuestions', {
      token: user.JWT_Token,
    });
    expect(list.envelope.My_Result).toContainEqual({
      IdSecurityQuestion: PET,
      SecurityQuestion: expect.any(String),
    });
    const own = await call(server, 'Auth/GetUserSecurityQuestion', { token: user.JWT_Token });
    // Having no question is an ordinary reply with id 0, not an error.
    expect(own.envelope.My_Result).toEqual({ IdSecurityQuestion: 0, SecurityQuestion: '' });
  });

  it.each([
    ['an unknown question', 99, 'Rex', 'Please choose one of the questions.'],
    ['an answer of blanks', PET, '   ', 'Please write an answer.'],
  ])('refuses %s', async (_case, id, answer, message) => {
    const user = await signUp(server);
    expect((await setQuestion(user, id, answer)).envelope.ExceptionMsg).toBe(message);
  });

  it('marks the user record, and another question needs the current answer first', async () => {
    const user = await signUp(server);
    expect((await setQuestion(user, PET, 'Rex')).status).toBe(200);
    const home = await call<{ User: SignedInUserRecord }>(server, 'User/GetUserHome', {
      token: user.JWT_Token,
    });
    expect(home.envelope.My_Result.User.SecurityQuestion).toBe(true);

    // Once a question is set, replacing it is refused until its answer has been given.
    expect((await setQuestion(user, TOY, 'Teddy')).status).toBe(403);
    expect((await check(user.JWT_Token, PET, 'Max')).envelope.ExceptionMsg).toBe('That answer is not right.');
    // Letter case and outer blanks do not count, so "  rEX " matches the stored "Rex".
    expect((await check(user.JWT_Token, PET, '  rEX ')).status).toBe(200);
    expect((await setQuestion(user, TOY, 'Teddy')).status).toBe(200);
    const own = await call(server, 'Auth/GetUserSecurityQuestion', { token: user.JWT_Token });
    expect(own.envelope.My_Result).toMatchObject({ IdSecurityQuestion: TOY });
    // One right answer allows one change. The check above was used up by the switch to TOY, so
    // going back to PET is refused again.
    expect((await setQuestion(user, PET, 'Rex')).status).toBe(403);
  });
});

describe('resetting a forgotten password', () => {
  it('the question, a right answer and a new password; the reset works once', async () => {
    const user = await signUp(server);
    await setQuestion(user, PET, 'Rex the Dog');
    // The lookup finds the user although the name is sent in lower case.
    const lookup = await startReset(user.UserName.toLowerCase());
    expect(lookup.envelope.My_Result.UserQuestion).toMatchObject({ IdSecurityQuestion: PET });
    const reset = lookup.envelope.My_Result.JWT_Token;

    // Holding the reset token is not enough: before a right answer the new password is refused
    // with 403.
    const early = await call(server, 'auth/ForgotPassword', {
      token: reset,
      body: { Password: 'my new password' },
    });
    expect(early.status).toBe(403);
    expect((await check(reset, PET, 'REX THE DOG ')).status).toBe(200);
    // "short" has 5 characters, below the minimum of 8. The refusal does not use up the reset,
    // since the same token succeeds in the next call.
    const tooShort = await call(server, 'auth/ForgotPassword', { token: reset, body: { Password: 'short' } });
    expect(tooShort.envelope.ExceptionMsg).toBe('The password must be at least 8 characters long.');
    const done = await call(server, 'auth/ForgotPassword', {
      token: reset,
      body: { Password: 'my new password' },
    });
    expect(done.status).toBe(200);

    expect((await signIn(user.UserName, 'my new password')).status).toBe(200);
    expect((await signIn(user.UserName, PASSWORD)).status).toBe(400);
    // The reset also ends sign-in tokens issued before it, so a device that was signed in must
    // sign in again.
    expect((await call(server, 'User/GetUserHome', { token: user.JWT_Token })).status).toBe(401);
    const again = await call(server, 'auth/ForgotPassword', {
      token: reset,
      body: { Password: 'third password' },
    });
    expect(again).toMatchObject({ status: 410, envelope: { ExceptionType: 'ResetEnded' } });
  });

  it('five wrong answers end the reset token', async () => {
    const user = await signUp(server);
    await setQuestion(user, PET, 'Rex');
    const reset = (await startReset(user.UserName)).envelope.My_Result.JWT_Token;
    // Attempts 1 to 5 are each told the answer is wrong with 400. The sixth is right and still
    // gets 410, because the token itself has ended.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      expect((await check(reset, PET, `guess ${attempt}`)).status).toBe(400);
    }
    expect((await check(reset, PET, 'Rex')).status).toBe(410);
  });

  it('a new lookup ends the earlier reset token', async () => {
    const user = await signUp(server);
    await setQuestion(user, PET, 'Rex');
    const first = (await startReset(user.UserName)).envelope.My_Result.JWT_Token;
    await startReset(user.UserName);
    expect((await check(first, PET, 'Rex')).status).toBe(410);
  });

  // The names come from functions because the table is built before beforeAll has started the
  // server that signUp needs.
  it.each([
    ['an unknown user name', async () => 'nobody_at_all'],
    ['a user without a question', async () => (await signUp(server)).UserName],
  ])('%s gets the same "not found"', async (_case, name) => {
    const reply = await startReset(await name());
    // Both cases must give the same status and message, so the reply does not tell which of the
    // two applies.
    expect(reply).toMatchObject({
      status: 404,
      envelope: { ExceptionMsg: 'We could not find a security question for this user name.' },
    });
  });
});
