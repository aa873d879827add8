/*
 * Tests accounts through the server's own HTTP calls: sign-up, sign-in, changing the password and
 * deletion. One server with the fixture catalogue serves the whole file, so tests make their own
 * users under fresh names rather than rely on an empty database. Where a reply cannot prove the
 * point, as with the stored hash or the rows left after a deletion, the test queries the database
 * directly, and the table lookup there depends on the engine in use.
 */
import { ENGINE } from './testDatabase';
import type { SignedInUserRecord } from '@wildwhim/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, freshName, PASSWORD, signUp, TIGER_ANIMAL } from './api';
import { FIXTURE_CATALOGUE } from './fixtures/catalogue';
import { startGameServer, type GameServer } from './gameServer';

let server: GameServer;
beforeAll(async () => {
  server = await startGameServer({ catalogue: FIXTURE_CATALOGUE });
});
// The optional call matters when startGameServer failed: server is then unset, and the hook must
// not hide that error behind one of its own.
afterAll(() => server?.close());

const credentials = (UserName: string, Password = PASSWORD) => ({ UserName, Password, DeviceId: 's' });

describe('sign-up', () => {
  it('gives the user record with a token that opens the home data', async () => {
    const user = await signUp(server, freshName('Lily'));
    // toEqual fails on any extra field, so nothing else about the user, such as a hash, can slip
    // into the reply unnoticed.
    expect(user).toEqual({
      IdUser: expect.any(Number),
      UserName: expect.stringMatching(/^Lily_/),
      SecurityQuestion: false,
      JWT_Token: expect.any(String),
    });
    const home = await call(server, 'User/GetUserHome', { token: user.JWT_Token });
    expect(home.envelope.My_Result).toMatchObject({ User: { IdUser: user.IdUser, UserName: user.UserName } });
  });

  // The lengths sit one step outside the limits: 2 and 21 for names of 3 to 20 characters, 7 and
  // 129 for passwords of 8 to 128. Each case breaks a single rule, so the message shows which one
  // was applied.
  it.each([
    ['a name of two characters', 'ab', PASSWORD, 'The user name must be 3 to 20 characters long.'],
    ['a name of 21 characters', 'a'.repeat(21), PASSWORD, 'The user name must be 3 to 20 characters long.'],
    [
      'a name with a blank',
      'lily rose',
      PASSWORD,
      'The user name may hold only letters, digits, "_" and "-".',
    ],
    [
      'a name with an accent',
      'zoé_kid',
      PASSWORD,
      'The user name may hold only letters, digits, "_" and "-".',
    ],
    [
      'a password of 7 characters',
      'lily_rose',
      '1234567',
      'The password must be at least 8 characters long.',
    ],
    [
      'a password of 129 characters',
      'lily_rose',
      'p'.repeat(129),
      'The password must be at most 128 characters long.',
    ],
  ])('refuses %s with a message that says the rule', async (_case, UserName, Password, message) => {
    const reply = await call(server, 'auth/signup', { body: credentials(UserName, Password) });
    expect(reply.status).toBe(400);
    expect(reply.envelope.ExceptionMsg).toBe(message);
    // The same credentials must not sign in afterwards: a refusal that had still created the
    // account would show here.
    const signIn = await call(server, 'auth/login', { body: credentials(UserName, Password) });
    expect(signIn.status).toBe(400);
  });

  it('keeps the name as typed and refuses it again in any case', async () => {
    const name = freshName('MaxPower');
    expect((await signUp(server, name)).UserName).toBe(name);
    // Only the case differs from the name just taken, so the 409 shows that names are compared
    // without regard to case.
    const again = await call(server, 'auth/signup', { body: credentials(name.toLowerCase()) });
    expect(again.status).toBe(409);
    expect(again.envelope.ExceptionMsg).toBe('Username already exists');
  });

  it('stores the password only as an argon2id hash', async () => {
    const name = freshName();
    await signUp(server, name);
    const [stored] = (await server.select(
      'SELECT password_hash FROM users WHERE user_name = ?',
      name,
    )) as string[];
    // The prefix names the algorithm in the encoded hash, so a change to another argon2 variant
    // fails here as well.
    expect(stored).toMatch(/^\$argon2id\$/);
    expect(stored).not.toContain(PASSWORD);
  });
});

describe('sign-in', () => {
  let user: SignedInUserRecord;
  beforeAll(async () => {
    user = await signUp(server);
  });

  it('works with the name in another case and gives a working token', async () => {
    const reply = await call<SignedInUserRecord>(server, 'auth/login', {
      body: credentials(user.UserName.toUpperCase()),
    });
    expect(reply.envelope.My_Result).toMatchObject({ IdUser: user.IdUser, UserName: user.UserName });
    const home = await call(server, 'User/GetUserHome', { token: reply.envelope.My_Result.JWT_Token });
    expect(home.status).toBe(200);
  });

  // The bodies are functions because this table is built while the tests are collected, before
  // beforeAll has set user.
  it.each([
    ['a wrong password', () => credentials(user.UserName, 'wrong password')],
    ['an unknown name', () => credentials('nobody_here')],
  ])('with %s says only "Invalid username or password"', async (_case, body) => {
    const reply = await call(server, 'auth/login', { body: body() });
    // Both cases must give the same status and text, or a caller could learn from the reply which
    // names exist.
    expect(reply).toMatchObject({ status: 400, envelope: { ExceptionMsg: 'Invalid username or password' } });
  });

  it('refuses a body without a password, naming the field', async () => {
    const reply = await call(server, 'auth/login', { body: { UserName: user.UserName, DeviceId: 's' } });
    expect(reply).toMatchObject({
      status: 400,
      envelope: { ExceptionMsg: 'Password is missing in the request.' },
    });
  });
});

describe('changing the password', () => {
  it('needs the old password, then takes the new one only', async () => {
    const user = await signUp(server);
    // Both refusals come before the change that succeeds, and that change still gives PASSWORD as
    // the old one, so it also proves that neither refusal altered the password.
    const change = (OldPassword: string, NewPassword: string) =>
      call(server, 'auth/ChangePassword', { token: user.JWT_Token, body: { OldPassword, NewPassword } });

    expect((await change('not the password', 'brand new password')).envelope.ExceptionMsg).toBe(
      'The old password is not right.',
    );
    expect((await change(PASSWORD, 'short')).envelope.ExceptionMsg).toBe(
      'The password must be at least 8 characters long.',
    );
    const changed = await change(PASSWORD, 'brand new password');
    expect(changed.status).toBe(200);
    const signIn = (Password: string) =>
      call(server, 'auth/login', { body: credentials(user.UserName, Password) });
    // Both passwords are tried: accepting the new one alone would not show that the old one has
    // stopped working.
    expect((await signIn(PASSWORD)).status).toBe(400);
    expect((await signIn('brand new password')).status).toBe(200);
  });
});

describe('deleting the account', () => {
  it('leaves no row of the user in any table and frees the name', async () => {
    const user = await signUp(server);
    const other = await signUp(server);
    // The account is given data of several kinds before it is deleted: a sign-in with a device id,
    // an animal, a generation and a request for its security question. The other user gets an
    // animal too, to show that the deletion stays within one account.
    await call(server, 'auth/login', { body: { ...credentials(user.UserName), DeviceId: 'push-address-1' } });
    await server.store.animals.insert(user.IdUser, TIGER_ANIMAL, new Date().toISOString());
    await server.store.animals.insert(other.IdUser, TIGER_ANIMAL, new Date().toISOString());
    // Takes off the three fields that are not passed on to the generation; the underscored names
    // exist only to drop them.
    const { generationId: _none, name: _name, bonus: _bonus, ...generated } = TIGER_ANIMAL;
    await server.store.generations.insert(
      { ...generated, id: 'g1', userId: user.IdUser },
      new Date().toISOString(),
    );
    await call(server, 'auth/GetUserSecurityQuestionByUserName', { body: { UserName: user.UserName } });

    const reply = await call(server, 'user/deleteuser', { method: 'DELETE', token: user.JWT_Token });
    expect(reply.status).toBe(200);

    // The tables come from the live schema instead of a fixed list, so one added later with a
    // user_id column is checked without a change here.
    const tables = (await server.select(
      ENGINE === 'sqlite'
        ? "SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE '%user_id%'"
        : "SELECT table_name FROM information_schema.columns WHERE table_schema = 'public' AND column_name = 'user_id'",
    )) as string[];
    const count = async (query: string, id: number) =>
      (await server.select(`SELECT CAST(COUNT(*) AS INTEGER) ${query}`, id))[0];
    const left = await Promise.all(
      tables.map((table) => count(`FROM ${table} WHERE user_id = ?`, user.IdUser)),
    );
    const users = await count('FROM users WHERE id = ?', user.IdUser);
    const othersAnimals = await count('FROM animals WHERE user_id = ?', other.IdUser);
    // Guards the count below: if the lookup found no tables, there would be nothing left to count
    // and the test would pass without checking them.
    expect(tables).toEqual(expect.arrayContaining(['animals', 'devices', 'generations', 'password_resets']));
    // One zero for the users table, which is counted by id, and one for each table found: four
    // tables make five zeros.
    expect([users, ...left]).toEqual(Array(tables.length + 1).fill(0));
    expect(othersAnimals).toBe(1);

    // The token was issued before the deletion and must stop working with it. The name can be
    // taken again, but under a new id, so nothing tied to the old id can reach the new account.
    expect((await call(server, 'User/GetUserHome', { token: user.JWT_Token })).status).toBe(401);
    expect((await signUp(server, user.UserName)).IdUser).not.toBe(user.IdUser);
  });
});
