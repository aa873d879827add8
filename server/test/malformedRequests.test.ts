/*
 * Sends a running game server input it has to refuse, from bytes that break HTTP itself to JSON
 * bodies with wrong types and numbers out of range, and checks the status and error type of the
 * refusals. One server, started before the first test, serves them all. Broken HTTP is written as
 * raw bytes, because fetch would not send it; the rest goes through fetch or the call helper.
 * Several tests then read the store or the preferences again, since a refusal must also leave
 * nothing behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, freshName, PASSWORD, signUp } from './api';
import { startGameServer, type GameServer } from './gameServer';
import { envelopeOf, exchange } from './rawSocket';

let server: GameServer;
beforeAll(async () => {
  server = await startGameServer();
});
// If the start failed, server is still undefined; the optional call keeps a second error from
// being added to the one that matters.
afterAll(() => server?.close());

describe('what the HTTP parser refuses is still an envelope', () => {
  it.each([
    ['a method HTTP does not have', 400, 'FOO /api/health HTTP/1.1\r\nHost: x\r\n\r\n'],
    [
      'a broken chunk size',
      400,
      'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n',
    ],
    [
      'two Content-Lengths',
      400,
      'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n{}',
    ],
    [
      'a header over the size limit',
      431,
      `GET /api/health HTTP/1.1\r\nHost: x\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`,
    ],
    ['an HTTP/1.1 request without a Host header', 400, 'GET /api/health HTTP/1.1\r\n\r\n'],
    [
      'CONNECT, which asks for a tunnel',
      405,
      'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com\r\n\r\n',
    ],
    ['a bad URL encoding', 400, 'GET /api/% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
    [
      'a bad encoding in a route',
      400,
      'GET /api/User/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    ],
  ])('%s gets %i in the envelope', async (_case, status, bytes) => {
    // The two cases with a bad percent encoding are sound HTTP, so the connection would stay open
    // after the reply; their Connection: close header asks the server to end it.
    const text = await exchange(server.url, bytes);
    expect(text).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(envelopeOf(text)).toMatchObject({ StatusCode: status, My_Result: null });
  });
});

describe('a body nested without end', () => {
  it('is refused as not valid, not walked until the server fails', async () => {
    // This is valid JSON of only 60,001 characters (50,000 opening, one digit, 10,000 closing) but
    // 10,000 levels deep, so code that calls itself once per level could run out of stack.
    const deep = '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000);
    const reply = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"UserName":"kid","Password":"${PASSWORD}","DeviceId":"s","extra":${deep}}`,
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ StatusCode: 400, ExceptionType: 'ValidationError' });
  });
});

describe('bodies are checked, not coerced', () => {
  it.each([
    ['a user name that is true', { UserName: true, Password: PASSWORD, DeviceId: 's' }],
    ['a user name that is a number', { UserName: 1234, Password: PASSWORD, DeviceId: 's' }],
    ['a password in a list', { UserName: 'kid', Password: [PASSWORD], DeviceId: 's' }],
  ])('sign-up with %s is refused and creates no one', async (_case, body) => {
    const reply = await call(server, 'auth/signup', { body });
    expect(reply).toMatchObject({ status: 400, envelope: { ExceptionType: 'ValidationError' } });
    // Looks for the name a coercing server would have stored: true becomes 'true' and 1234 becomes
    // '1234'. In the third case the name is sound, and only the password's list must stop the
    // sign-up.
    expect(await server.store.users.findByName(String(body.UserName))).toBeUndefined();
  });

  // Loose conversion would make a boolean of any of these, and not always the expected one:
  // Boolean('false') is true, so coercing could switch on what was meant to be off.
  it.each([
    { value: null },
    { value: 0 },
    { value: 'false' },
    { value: 'true' },
    { value: 1 },
    { value: [] },
  ])('a preference of $value is refused and nothing changes', async ({ value }) => {
    const { JWT_Token: token } = await signUp(server);
    const before = await call(server, 'User/GetUserPreferences', { token });
    // The other two switches carry valid values, so a server that saved the good fields before
    // refusing the bad one could show up in the comparison below.
    const reply = await call(server, 'User/UpdateUserPreferences', {
      method: 'PUT',
      token,
      body: { FeedMeNotifications: value, NewAnimalsNotifications: true, PromotionsNotifications: true },
    });
    expect(reply).toMatchObject({ status: 400, envelope: { ExceptionType: 'ValidationError' } });
    expect((await call(server, 'User/GetUserPreferences', { token })).envelope).toEqual(before.envelope);
  });

  it('an animal id that is text is refused, not looked up', async () => {
    const { JWT_Token: token } = await signUp(server, freshName());
    const reply = await call(server, 'User/InsertUserAnimalFavorite', { token, body: { IdAnimal: '5' } });
    expect(reply).toMatchObject({ status: 400, envelope: { ExceptionType: 'ValidationError' } });
  });

  it('queries still turn their text into numbers and booleans', async () => {
    const { JWT_Token: token } = await signUp(server);
    // A query string holds only text, so 3 and false arrive as '3' and 'false' and have to be
    // converted; a JSON body carries its own types and gets no such help.
    const reply = await call(server, 'User/GetZooAnimalsByContinent?IdContinent=3&IsReal=false', { token });
    expect(reply.status).toBe(200);
  });
});

describe('values no column can hold are refused before the store, alike on both engines', () => {
  // PostgreSQL text cannot hold U+0000 while SQLite accepts it, so without a check ahead of the
  // store the two engines would answer differently.
  const NUL = 'kid\u0000name';
  const HUGE = '9'.repeat(30);
  // The numbers fail in different ways: 1e999 turns into Infinity, 1e300 is finite and passes
  // Number.isInteger, and 2 ** 31 is 2147483648, just one past the largest value allowed.
  it.each([
    [
      'a NUL in a sign-up name',
      'auth/signup',
      { body: { UserName: NUL, Password: PASSWORD, DeviceId: 's' } },
    ],
    ['a NUL in a sign-in name', 'auth/login', { body: { UserName: NUL, Password: PASSWORD, DeviceId: 's' } }],
    [
      'a NUL in a device id',
      'auth/login',
      { body: { UserName: 'kid', Password: PASSWORD, DeviceId: 's\u0000' } },
    ],
    ['a NUL in a password', 'auth/login', { body: { UserName: 'kid', Password: `a\u0000b`, DeviceId: 's' } }],
    [
      'a NUL in a security question lookup',
      'auth/GetUserSecurityQuestionByUserName',
      { body: { UserName: NUL } },
    ],
    ['a NUL in a query', 'User/GetUserAnimalsByDate?Date=2026%00', { signedIn: true }],
    [
      'a NUL in a generation id',
      'User/InsertUserAnimal',
      { signedIn: true, body: { IdGeneration: 'a\u0000' } },
    ],
    [
      'a continent id past every integer',
      `User/GetZooAnimalsByContinent?IdContinent=1e999&IsReal=true`,
      { signedIn: true },
    ],
    [
      'a continent id below every integer',
      `User/GetUserAnimalsByContinent?IdContinent=-1e999&IsReal=true`,
      { signedIn: true },
    ],
    [
      'a species id past every integer',
      'User/CreateMe',
      { signedIn: true, body: { IdSpecies: 1e300, IdColor: 1, IdSkin: 1 } },
    ],
    [
      'an animal id past every integer',
      'User/InsertUserAnimalFavorite',
      { signedIn: true, body: { IdAnimal: 2 ** 31 } },
    ],
    [
      'an avatar id past every integer',
      'User/SetAvatar',
      { signedIn: true, method: 'PUT', body: { IdAvatar: Number(HUGE) } },
    ],
    ['a ranking offset past every integer', `User/GetGeniusRanking?Offset=${HUGE}`, { signedIn: true }],
    [
      'a security question id past every integer',
      'Auth/InsertUserSecurityQuestion',
      { signedIn: true, body: { IdSecurityQuestion: 2 ** 40, Answer: 'cat' } },
    ],
  ] as const)('%s gets 400', async (_case, path, options) => {
    // The rows are literal types with different keys, so TypeScript lets a key be read only after
    // the in check. An account is made only for the rows that ask for one.
    const token = 'signedIn' in options ? (await signUp(server)).JWT_Token : undefined;
    const method = 'method' in options ? options.method : undefined;
    const body = 'body' in options ? options.body : undefined;
    const reply = await call(server, path, { token, method, body });
    expect(reply).toMatchObject({
      status: 400,
      envelope: { StatusCode: 400, ExceptionType: 'ValidationError' },
    });
    expect(reply.envelope.ExceptionMsg).toMatch(/NUL|from -2147483647 to 2147483647|must be <=/);
  });

  it('the name with a NUL was not stored', async () => {
    // Relies on the sign-up case above having run. The % also matches nothing at all, so a name
    // stored as 'kidname', with the NUL stripped, would be found too.
    expect(await server.select("SELECT user_name FROM users WHERE user_name LIKE 'kid%name'")).toEqual([]);
  });
});
