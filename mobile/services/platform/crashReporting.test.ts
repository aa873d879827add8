/** @jest-environment ./test/nodeFetchEnvironment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchApi } from '../api';
import { signIn } from '../signIn';
import { ok, serve } from '../../test/fakeApi';

// Only fetchApi is replaced, the rest of the module stays real: sign-in is answered by serve,
// while the crash library's own requests still travel over HTTP to the collector.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), fetchApi: jest.fn() }));

declare const nodeFetch: typeof fetch;

const KEY = '0123456789abcdef0123456789abcdef';
const USER_NAME = 'MiaB';

/** The crash-reporting service's collector, on loopback: each request's path and body. */
let received: { url: string; body: string }[] = [];
const collector = http.createServer((request, response) => {
  let body = '';
  request.on('data', (chunk: Buffer) => (body += chunk.toString()));
  // A body arrives in chunks, so a request is recorded only at its end and every entry in received
  // is whole.
  request.on('end', () => {
    received.push({ url: request.url ?? '', body });
    response.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
  });
});
let dsn: string;
/** The library as the adapter loaded it, and the timers it starts as it loads, to be ended after the tests. */
let library: typeof import('@sentry/react-native') | undefined;
const libraryTimers: ReturnType<typeof setInterval>[] = [];

beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // data source name is built after that.
  await new Promise<void>((resolve) => collector.listen(0, '127.0.0.1', resolve));
  dsn = `http://${KEY}@127.0.0.1:${(collector.address() as AddressInfo).port}/42`;
});
afterAll(async () => {
  // The library closes first, while the collector can still take what it sends last. Connections
  // kept alive would hold up the collector's own close, so they are cut before it.
  await library?.close();
  libraryTimers.forEach(clearInterval);
  collector.closeAllConnections();
  return new Promise((resolve) => collector.close(resolve));
});
beforeEach(() => {
  received = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The adapter as a fresh process loads it, telling whether the library itself was loaded. */
function freshAdapter() {
  // An object rather than a number: the mock factory runs when initCrashReporting imports the
  // client, after this function has returned, and the caller must still see the count change.
  const loads = { library: 0 };
  let adapter: typeof import('./crashReporting') | undefined;
  jest.isolateModules(() => {
    jest.doMock('./sentryClient', () => {
      loads.library += 1;
      // The real function is kept before the spy replaces it, or the spy would call itself.
      const setTimer = globalThis.setInterval;
      jest.spyOn(globalThis, 'setInterval').mockImplementation((...timer) => {
        const handle = setTimer(...timer);
        libraryTimers.push(handle);
        return handle;
      });
      library = jest.requireActual('@sentry/react-native');
      // Restored as soon as the synchronous load ends, so only timers started by loading are
      // collected.
      jest.mocked(globalThis.setInterval).mockRestore();
      return jest.requireActual('./sentryClient');
    });
    adapter = require('./crashReporting');
  });
  return { adapter: adapter as typeof import('./crashReporting'), loads };
}

async function eventsReceived(count: number) {
  for (let waited = 0; waited < 5000; waited += 20) {
    // Envelopes may carry other items than errors, so only bodies holding an event item count
    // towards the number awaited.
    const events = received.filter(({ body }) => /"type":"event"/.test(body));
    if (events.length >= count) return events;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`the collector received ${received.length} requests and no event`);
}

describe('crash reporting', () => {
  it('without a data source name the library is never loaded and nothing is sent', async () => {
    const { adapter, loads } = freshAdapter();
    adapter.initCrashReporting({ dsn: '', tracesSampleRate: 1, profilesSampleRate: 1 });
    adapter.reportError(new Error('Zoo failed to load'), 'zoo');
    // An absence cannot be awaited: a request sent by mistake gets 200 ms to arrive before the
    // list is checked.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(loads.library).toBe(0);
    expect(received).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Crash report', 'zoo', 'Zoo failed to load');
  });

  it('a report reaches the service as an event that says what and where, and nothing of who signed in', async () => {
    serve(jest.mocked(fetchApi), {
      login: ok({ IdUser: 3, UserName: USER_NAME, SecurityQuestion: false, JWT_Token: 'jwt-1' }),
    });
    const { adapter, loads } = freshAdapter();
    adapter.initCrashReporting({ dsn, tracesSampleRate: 1, profilesSampleRate: 1 });
    // Reported while the library still loads: it goes once the library has started.
    adapter.reportError(new Error('Zoo failed to load'), 'zoo');
    // Signing in between the two reports means the second is made when a name and a token exist
    // that could leak into it.
    expect((await signIn('login', USER_NAME, 'pw-1')).outcome).toBe('signedIn');
    adapter.reportError(new TypeError('Feeding board broke'), 'view');

    const events = await eventsReceived(2);
    expect(loads.library).toBe(1);
    expect(events[0].url).toMatch(new RegExp(`^/api/42/envelope/.*sentry_key=${KEY}`));
    const sent = events.map(({ body }) => body).join('\n');
    expect(sent).toContain('Zoo failed to load');
    expect(sent).toContain('Feeding board broke');
    expect(sent).toMatch(/"where":"view"/);
    // The "user" key is refused as a whole, and so is the marker by which Sentry asks its service
    // to fill in the sender's IP address.
    for (const forbidden of [USER_NAME, '"user":', '{{auto}}', 'jwt-1'])
      expect(sent).not.toContain(forbidden);
  });
});
