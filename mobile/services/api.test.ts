/** @jest-environment ./test/nodeFetchEnvironment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { format } from 'node:util';
import { SYNTHETIC_FAILURE_ENVELOPE, type ApiEnvelope } from '@wildwhim/contract';
import { Linking } from 'react-native';

// Each isolated load runs this factory again, so every set of services gets a resetRoute mock of
// its own, with its own record of calls.
jest.mock('../state/navigationService', () => ({ resetRoute: jest.fn() }));
// Only openBrowserAsync is replaced; the other exports stay real for the module that wraps them.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

/**
 * A bare declaration: the global itself has to exist before beforeAll reads it, or the whole suite
 * fails there.
 */
declare const nodeFetch: typeof fetch;

interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Modules and mocks from a single isolated load. An assertion on a mock holds only for calls made
 * through the same set, because another set has other mocks.
 */
interface Services {
  api: typeof import('./api');
  quizzes: typeof import('./quizzes');
  browser: typeof import('./platform/browser');
  legalPages: typeof import('./legalPages');
  localData: typeof import('./localData');
  resetRoute: jest.Mock;
  openBrowserAsync: jest.Mock;
}

function envelope(StatusCode: number, My_Result: unknown): ApiEnvelope {
  return { StatusCode, My_Result, ExceptionCode: 0, ExceptionMsg: '', ExceptionType: '' };
}

/**
 * This, the token and the Html reply share one marker word, so the log test can rule out all three
 * with a single search.
 */
const PASSWORD = 'pw-SECRET-body';
const TOKEN = 'tok-SECRET-header';

/** What the test server answers, by path; anything else is an envelope with StatusCode 200. */
const REPLIES: Record<string, { status: number; body: string }> = {
  '/api/Broken': { status: 500, body: JSON.stringify(envelope(200, 'kept')) },
  '/api/Expired': { status: 401, body: JSON.stringify(envelope(401, null)) },
  '/api/Empty': { status: 200, body: '' },
  '/api/Html': { status: 502, body: 'SECRET reply, not JSON' },
  '/api/Null': { status: 200, body: 'null' },
};

/**
 * In order of arrival. The server appends to whatever array this names, and beforeEach puts an
 * empty one in its place.
 */
let received: Received[] = [];
const server = http.createServer((request, response) => {
  let body = '';
  request.on('data', (chunk: Buffer) => (body += chunk.toString()));
  request.on('end', () => {
    // Recorded before any answer goes out, so a test can read the request as soon as its call
    // resolves, and even a request that is never answered is kept.
    received.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
    // A server that hangs: before its headers, or halfway through its body.
    if (request.url === '/api/Stalled') return;
    // The headers and the first bytes arrive but the end never does: fetch itself resolves and
    // reading the text hangs. This shows that the time limit also covers the body.
    if (request.url === '/api/StalledBody') {
      response.writeHead(200, { 'Content-Type': 'application/json' }).write('{"StatusCode":');
      return;
    }
    // This answer depends on the request body, so it cannot stand in the fixed table. A refused
    // prize still travels with HTTP status 200; only its envelope says 400.
    const prize = request.url === '/api/User/GetQuizPrize';
    const reply = prize
      ? {
          status: 200,
          body: JSON.stringify(
            JSON.parse(body).Correct ? envelope(200, { Prize: 'Food' }) : envelope(400, null),
          ),
        }
      : (REPLIES[request.url ?? ''] ?? { status: 200, body: JSON.stringify(envelope(200, { echo: true })) });
    // Even the empty and non-JSON replies are labelled as JSON, so the client can recognise them
    // only by parsing the text.
    response.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.body);
  });
});

/** Loads the services afresh against one server address, as a build with that setting would. */
function servicesAt(apiBase: string): Services {
  // Set before the modules load, because they keep the address they find then; it is removed again
  // once they are loaded.
  process.env.EXPO_PUBLIC_API_BASE_URL = apiBase;
  let services: Services | undefined;
  // A private module registry lets two sets with different addresses live side by side, such as
  // one for the running server and one for the refusing address.
  jest.isolateModules(() => {
    // As at start-up: the app hands the service layer its reaction to an ended sign-in.
    require('../app/wireServices').wireServices();
    // Required inside the same callback as the wiring, so the resetRoute kept here is the very
    // mock that the wiring received.
    services = {
      api: require('./api'),
      quizzes: require('./quizzes'),
      browser: require('./platform/browser'),
      legalPages: require('./legalPages'),
      localData: require('./localData'),
      resetRoute: require('../state/navigationService').resetRoute,
      openBrowserAsync: require('expo-web-browser').openBrowserAsync,
    };
  });
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  // isolateModules runs its callback synchronously, so the variable is filled by now; the cast
  // tells the type checker, which cannot see that.
  return services as Services;
}

/** An address on which nothing listens: its connections are refused. */
async function refusingAddress(): Promise<string> {
  const closed = http.createServer();
  // Port 0 lets the system pick a free port. It has to be read before closing, since a closed
  // server has no address.
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  return `http://127.0.0.1:${port}/api/`;
}

let base: string;
let refused: string;
let game: Services;
let consoleCalls: jest.SpyInstance[];

beforeAll(async () => {
  // Done before any request: fetchApi looks up the global fetch when it is called, so the tests go
  // over real HTTP.
  globalThis.fetch = nodeFetch;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  refused = await refusingAddress();
});

afterAll(() => {
  // close calls back only once every connection has ended, and the stalled requests never get a
  // full answer, so the connections are cut first.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  game = servicesAt(base);
  received = [];
  // Silences the four console methods and keeps their arguments for the log test. The spies are
  // made anew each time because afterEach restores the originals.
  consoleCalls = (['log', 'info', 'warn', 'error'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
  // Linking.openURL is a mock of react-native's jest setup already, which restoring leaves as it is.
  jest.clearAllMocks();
});

describe('fetchApi', () => {
  test.each([
    ['without a stored token, Authorization is empty', null, ''],
    ['with a stored token, Authorization is that bare token', 'eyJ.token', 'eyJ.token'],
  ])('%s', async (_case, token, sent) => {
    // The null row stores nothing, so the header falls back to an empty string.
    if (token) await game.localData.storeLocalData('token', token);
    await game.api.fetchApi('User/GetUserHome', 'GET');
    expect(received[0].headers.authorization).toBe(sent);
    expect(received[0].headers['content-type']).toBe('application/json');
  });

  test("a caller's own Authorization replaces the stored token", async () => {
    await game.localData.storeLocalData('token', 'stored');
    // The lower-case name is deliberate: it must replace the stored token despite the different
    // spelling, not be joined to it or sent beside it.
    await game.api.fetchApi(
      'auth/ForgotPassword',
      'POST',
      { UserName: 'kim' },
      { authorization: 'answer-token' },
    );
    expect(received[0].headers.authorization).toBe('answer-token');
  });

  test.each([
    ['a GET carries no body, even when given one', 'GET', { ignored: true }, ''],
    ['a POST without a body carries none', 'POST', undefined, ''],
    ['a DELETE without a body carries none', 'DELETE', undefined, ''],
    [
      'a POST with a body carries its JSON text',
      'POST',
      { UserName: 'kim', Password: 'x' },
      '{"UserName":"kim","Password":"x"}',
    ],
  ] as const)('%s', async (_case, method, body, sent) => {
    await game.api.fetchApi('auth/login', method, body);
    expect(received[0]).toMatchObject({ method, body: sent });
    // A request without a body may send a length of 0 or leave the header out, depending on the
    // method; both count as empty.
    if (!sent) expect(received[0].headers['content-length'] ?? '0').toBe('0');
  });

  test('the path goes after the base address exactly as the caller wrote it', async () => {
    await game.api.fetchApi('User/GetZooAnimalsByContinent?IdContinent=3&IsReal=true', 'GET');
    await game.api.fetchApi('user/getuserContinents', 'GET');
    expect(received.map(({ url }) => url)).toEqual([
      '/api/User/GetZooAnimalsByContinent?IdContinent=3&IsReal=true',
      '/api/user/getuserContinents',
    ]);
  });

  test('the envelope decides, not the HTTP status: HTTP 500 carrying StatusCode 200 is a success', async () => {
    await expect(game.api.fetchApi('Broken', 'GET')).resolves.toEqual(envelope(200, 'kept'));
  });

  test('401 resets the navigator to Onboarding for every such reply, and the caller still gets the envelope', async () => {
    await game.localData.storeLocalData('token', 'expired');
    // Both calls are under way together, and each 401 is expected to reset the route by itself:
    // nothing merges them into one.
    const replies = await Promise.all([
      game.api.fetchApi('Expired', 'GET'),
      game.api.fetchApi('Expired', 'GET'),
    ]);
    expect(replies).toEqual([envelope(401, null), envelope(401, null)]);
    expect(game.resetRoute.mock.calls).toEqual([['Onboarding'], ['Onboarding']]);
    // The service layer leaves the expired token in storage; resetting the route is all that is
    // expected of it here.
    await expect(game.localData.getLocalData('token')).resolves.toBe('expired');
  });

  test('a 401 for a token the caller gave itself leaves the stored sign-in and the navigator alone', async () => {
    await game.localData.storeLocalData('token', 'current');
    // The caller's own Authorization header makes fetchApi skip signInEnded, while the 401
    // envelope is still returned.
    const reply = await game.api.fetchApi('Expired', 'POST', {}, { Authorization: 'logged-out-earlier' });
    expect(reply).toEqual(envelope(401, null));
    expect(game.resetRoute.mock.calls).toEqual([]);
  });

  // The addresses are functions because this table is built while the tests are being declared,
  // before beforeAll has given base and refused their values.
  test.each([
    ['an empty reply', () => base, 'Empty'],
    ['a reply that is not JSON', () => base, 'Html'],
    ['a JSON reply that is no envelope', () => base, 'Null'],
    ['a refused connection', () => refused, 'User/GetUserHome'],
  ])('%s gives a fresh copy of the synthetic failure envelope', async (_case, address, path) => {
    const reply = await servicesAt(address()).api.fetchApi(path, 'GET');
    expect(reply).toEqual(SYNTHETIC_FAILURE_ENVELOPE);
    // Callers may change what they receive, so the copy has to be writable.
    expect(Object.isFrozen(reply)).toBe(false);
    expect(game.resetRoute).not.toHaveBeenCalled();
  });

  test.each(['Stalled', 'StalledBody'])(
    'a reply that has not wholly come within the time limit (%s) is given up, and says it timed out',
    async (path) => {
      const started = Date.now();
      // The fifth argument shortens the limit to 300 ms; undefined holds the place of the extra
      // headers.
      const reply = await game.api.fetchApi(path, 'POST', { Meat: 1 }, undefined, 300);
      // A wide margin over 300 ms, so a slow machine does not fail the test while a call that
      // hangs still does.
      expect(Date.now() - started).toBeLessThan(5_000);
      expect(reply).toMatchObject({ StatusCode: 500, My_Result: null });
      expect(game.api.isTimedOut(reply)).toBe(true);
      // A refused connection also yields a failure envelope, but must not pass for a timeout: the
      // caller would wrongly take the outcome of a write as unknown.
      expect(game.api.isTimedOut(await servicesAt(refused).api.fetchApi('Any', 'GET'))).toBe(false);
    },
  );

  test('the log names the address and method, never a header or a body', async () => {
    await game.localData.storeLocalData('token', TOKEN);
    await game.api.fetchApi('auth/login', 'POST', { UserName: 'kim', Password: PASSWORD });
    await game.api.fetchApi('Html', 'GET');
    await servicesAt(refused).api.fetchApi('auth/ChangePassword', 'POST', { Password: PASSWORD });
    const logged = consoleCalls.flatMap((spy) => spy.mock.calls);
    expect(logged).toContainEqual(['URL', `${base}auth/login`, 'POST']);
    // The third argument may be the method or the error text, since a refused call logs its
    // address twice.
    expect(logged).toContainEqual(['URL', `${refused}auth/ChangePassword`, expect.any(String)]);
    // Rendered as the console shows them, so that a header object logged whole shows its entries.
    expect(logged.map((call) => format(...call)).join('\n')).not.toContain('SECRET');
  });
});

describe('getPrize', () => {
  // A refusal by the server and a failure to reach it end alike: any envelope without success
  // counts as lost, even when the quiz was answered correctly.
  test.each([
    ['a won quiz yields the prize', () => base, true, { kind: 'won', prize: { Prize: 'Food' } }],
    ['a refused prize is lost', () => base, false, { kind: 'lost' }],
    ['an unreachable server loses it', () => refused, true, { kind: 'lost' }],
  ])('%s', async (_case, address, Correct, outcome) => {
    const request = { Correct, Type: 'WhatDoIEat' as const, IdQuiz: 'quiz-1', Answers: [] };
    await expect(servicesAt(address()).quizzes.getPrize(request)).resolves.toEqual(outcome);
  });

  test('asks "User/GetQuizPrize" with POST and the quiz outcome', async () => {
    await game.quizzes.getPrize({
      Correct: true,
      Type: 'RealOrFake',
      IdQuiz: 'quiz-1',
      Answers: [{ Index: 0, Answer: true }],
    });
    // Comparing the whole array also proves that exactly one request was sent. The body is
    // compared as text, so the order of its members matters too.
    expect(received).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/api/User/GetQuizPrize',
        body: '{"Correct":true,"Type":"RealOrFake","IdQuiz":"quiz-1","Answers":[{"Index":0,"Answer":true}]}',
      }),
    ]);
  });
});

describe('openLink', () => {
  // The columns say whether the in-app browser opens, whether the system can open the link, and
  // whether the system should be asked at all.
  test.each([
    ['opens in the in-app browser when it can', true, true, false],
    ['falls back to the system browser', false, true, true],
    ['ignores a link that nothing can open', false, false, true],
  ])('%s', async (_case, browserOpens, systemOpens, systemAsked) => {
    game.openBrowserAsync.mockImplementation(async () => {
      if (!browserOpens) throw new Error('no browser');
      return { type: 'opened' };
    });
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(async () => {
      if (!systemOpens) throw new Error('no handler');
    });
    // Resolves even when both ways of opening reject, so a caller needs no error handling of its
    // own.
    await expect(game.browser.openLink(game.legalPages.PRIVACY_LINK)).resolves.toBeUndefined();
    expect(game.openBrowserAsync).toHaveBeenCalledWith(`${base}PrivacyPolicy`, expect.anything());
    // An exact list of calls: after the in-app browser succeeds it must be empty, or the page
    // would open twice.
    expect(openURL.mock.calls).toEqual(systemAsked ? [[`${base}PrivacyPolicy`]] : []);
  });
});
