import { storeLocalData } from '../localData';
import type { PushMessage } from '../pushMessages';
import { startForegroundMessages } from './foregroundMessages.web';
import { PUSH_MESSAGE } from './pushWorker.web';
import { onceEach } from './recentMessages';

const feedMe = (Id?: string): PushMessage => ({
  notification: { title: 'Your animals are hungry!', body: 'Come and feed them.' },
  data: { Type: 'FeedMe', ...(Id && { Id }) },
});

describe('a message shown once', () => {
  it('drops a message whose id was shown, and hands on every one without an id', () => {
    const shown: PushMessage[] = [];
    const once = onceEach((message) => shown.push(message));
    [feedMe('a'), feedMe('b'), feedMe('a'), feedMe(), feedMe(), feedMe('b')].forEach(once);
    expect(shown.map((message) => message.data.Id)).toEqual(['a', 'b', undefined, undefined]);
  });

  it('remembers only the newest ids, so an id shown long ago shows again', () => {
    const shown: (string | undefined)[] = [];
    const once = onceEach((message) => shown.push(message.data.Id), 3);
    ['a', 'b', 'c', 'a', 'd', 'b', 'a'].map(feedMe).forEach(once);
    // "a" is still remembered after "c"; "d" pushes it out, and "b" too once "a" is shown again.
    expect(shown).toEqual(['a', 'b', 'c', 'd', 'a']);
  });
});

/** The page's side of the push worker: a container the worker's messages arrive at. */
const worker = new EventTarget();
const fromWorker = (sent: unknown) => worker.dispatchEvent(new MessageEvent('message', { data: sent }));
/** The live feed's stream: each message written to it is an event of the open page's feed. */
let feed: ReadableStreamDefaultController<Uint8Array> | undefined;
const fromFeed = (message: PushMessage) =>
  feed!.enqueue(new TextEncoder().encode(`data: ${JSON.stringify(message)}\n\n`));

const delivered: PushMessage[] = [];
// The feed's loop and its sign-in watch run for as long as the page: on jest's clock, they end with the tests.
const settle = () => jest.advanceTimersByTimeAsync(20);

beforeAll(async () => {
  jest.useFakeTimers();
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { serviceWorker: Object.assign(worker, { register: async () => ({}) }) },
  });
  globalThis.fetch = jest.fn(async () => ({
    ok: true,
    body: new ReadableStream<Uint8Array>({ start: (controller) => void (feed = controller) }),
  })) as unknown as typeof fetch;
  await storeLocalData('token', 'token-of-the-player');
  startForegroundMessages((message) => delivered.push(message));
  await settle();
});
beforeEach(() => delivered.splice(0));

describe('the open game page', () => {
  it('shows a message the worker hands it while its live feed is down, and the same one from the feed not again', async () => {
    fromWorker({ kind: PUSH_MESSAGE, message: feedMe('sent-1') });
    await settle();
    fromFeed(feedMe('sent-1'));
    fromFeed(feedMe('sent-2'));
    await settle();
    fromWorker({ kind: PUSH_MESSAGE, message: feedMe('sent-2') });
    await settle();
    expect(delivered).toEqual([feedMe('sent-1'), feedMe('sent-2')]);
  });

  it.each([
    [
      'another kind of message from the worker',
      { kind: 'wildwhim-notification-opened', message: feedMe('x') },
    ],
    ['a message that is no object', { kind: PUSH_MESSAGE, message: 'FeedMe' }],
    ['nothing at all', null],
  ])('ignores %s', async (_case, sent) => {
    fromWorker(sent);
    await settle();
    expect(delivered).toEqual([]);
  });

  it('shows nothing the worker hands it once nobody is signed in', async () => {
    await storeLocalData('token', '');
    fromWorker({ kind: PUSH_MESSAGE, message: feedMe('after-logout') });
    await settle();
    expect(delivered).toEqual([]);
  });
});
