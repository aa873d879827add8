/*
 * Tests the limiter that counts failed attempts within a time window, delays those past some
 * limits and refuses those past another with 429. Each limiter gets its own manual clock and a
 * store for its counts, and one group of checks runs over memory and again over the database. The
 * last group puts limiters on two stores of one database, where their counts must act as one.
 * After each test the limiters are closed and the database's windows wiped, so no count leaks into
 * the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createRateLimiter, type RateLimiter } from '../src/domain/rateLimiter';
import { GameError } from '../src/envelope';
import { readSettings } from '../src/settings';
import { memoryRateLimits } from '../src/store/memoryRateLimits';
import { promised, type Promised } from '../src/store/promised';
import type { RateLimitRepository } from '../src/store/rateLimitRepository';
import type { ServerStore } from '../src/store/serverStore';
import { manualClock } from './api';
import { temporaryFolder } from './gameServer';
import { ENGINE, freshDatabase, openTestStore, selectColumn } from './testDatabase';

const WINDOW_MS = 60_000;
const SLOW_DOWN_MS = 100;
const fail = () => Promise.reject(new GameError(400, 'Invalid username or password', 'InvalidCredentials'));
const succeed = () => Promise.resolve('signed in');
/** The status an attempt ends with: 200 for a success, else its error's. */
const statusOf = (attempt: Promise<unknown>) =>
  attempt.then(
    () => 200,
    (error: GameError) => error.statusCode,
  );

// Two stores on one database, as two server processes have.
let dataDir: string;
let database: { DATABASE_URL?: string };
let stores: ServerStore[];
beforeAll(async () => {
  dataDir = temporaryFolder();
  database = await freshDatabase();
  stores = [await openTestStore(dataDir, database), await openTestStore(dataDir, database)];
});
afterAll(() => Promise.all(stores.map((store) => store.close())));

const rows = async () =>
  Number((await selectColumn(dataDir, database, 'SELECT count(*) FROM rate_limit_windows'))[0]);

const opened: RateLimiter[] = [];
// Limiters are closed first, while any fake timers are still in place, so that an interval set on
// them is cleared by the matching clearInterval. '9999' sorts after the timestamps used here, so
// the windows all count as ended and are deleted. One store is enough for that, as both share the
// database.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((limiter) => limiter.close()));
  await stores[0]!.rateLimits.deleteEnded('9999');
  vi.useRealTimers();
});

/**
 * Each limiter starts its own clock at the same instant, so two of them agree on their windows
 * until one clock is advanced. Values in env are spread last and override the defaults above them.
 */
function limiterOver(windows: Promised<RateLimitRepository>, env: NodeJS.ProcessEnv = {}) {
  const time = manualClock();
  const { rateLimit } = readSettings({
    RATE_LIMIT_WINDOW_SECONDS: String(WINDOW_MS / 1000),
    RATE_LIMIT_SLOW_DOWN_MS: String(SLOW_DOWN_MS),
    ...env,
  });
  const limiter = createRateLimiter({
    settings: rateLimit,
    clock: time.clock,
    windows,
    nameKey: Buffer.alloc(32, 7),
    log: {
      error(_values, message) {
        throw new Error(message);
      },
    },
  });
  opened.push(limiter);
  return { time, limiter };
}

/** The counting stores a server chooses between, each with a way to tell how many windows it keeps. */
const COUNTING_STORES: [
  string,
  () => { windows: Promised<RateLimitRepository>; kept: () => Promise<number> },
][] = [
  [
    'memory',
    () => {
      const memory = memoryRateLimits(1000);
      return { windows: promised(memory), kept: async () => memory.size() };
    },
  ],
  [`the ${ENGINE} database`, () => ({ windows: stores[0]!.rateLimits, kept: rows })],
];

// The open functions are called inside the tests, because stores is still unset when this table is
// read. The memory one makes a fresh store at each call.
describe.each(COUNTING_STORES)('the rate limiter in %s', (_where, open) => {
  it('counts side-by-side failures before they run, and only failures', async () => {
    const { limiter } = limiterOver(open().windows, { RATE_LIMIT_PER_USER_NAME: '3' });
    const ran: number[] = [];
    const failing = () => {
      ran.push(performance.now());
      return fail();
    };
    const started = performance.now();
    const statuses = await Promise.all(
      Array.from({ length: 10 }, () => statusOf(limiter.attempt('sign-in', 'a', 'Kid', failing))),
    );
    // Every one runs; the seven past the third, counted while the first ran, after the delay.
    expect(statuses).toEqual(Array(10).fill(400));
    expect(ran.filter((at) => at - started >= SLOW_DOWN_MS - 5)).toHaveLength(7);
  });

  it('a success takes its count back and leaves nothing kept', async () => {
    const { windows, kept } = open();
    const { limiter } = limiterOver(windows, { RATE_LIMIT_PER_USER_NAME: '2' });
    for (let i = 0; i < 5; i += 1)
      expect(await statusOf(limiter.attempt('sign-in', 'a', 'kid', succeed))).toBe(200);
    expect(await kept()).toBe(0);
    // A result that says it failed counts as a failure: the pair, the address's names, the name everywhere.
    const wrongAnswer = () =>
      limiter.attempt(
        'answer',
        'a',
        'kid',
        async () => false,
        (matches) => !matches,
      );
    expect([await wrongAnswer(), await wrongAnswer()]).toEqual([false, false]);
    // Two failures still leave three windows, as the second raises the counts of the same three.
    expect(await kept()).toBe(3);
  });

  it('counts nothing for an address it refuses, however many names come from it', async () => {
    const { windows, kept } = open();
    const { limiter } = limiterOver(windows, { RATE_LIMIT_NAMES_PER_ADDRESS: '30' });
    // Thirty names fill the address's limit and leave 61 windows: 30 pairs, 30 names and one for
    // the address. The refused attempts below must not add to them.
    for (let i = 0; i < 30; i += 1) await statusOf(limiter.attempt('sign-in', 'a', `kid${i}`, fail));
    const before = await kept();
    const names = _where === 'memory' ? 400_000 : 2_000;
    for (let i = 0; i < names; i += 1) {
      if ((await statusOf(limiter.attempt('sign-in', 'a', `name${i}`, fail))) !== 429)
        throw new Error(`name${i} was not refused`);
    }
    // A name it failed for before is refused too, whatever its password.
    expect(await statusOf(limiter.attempt('sign-in', 'a', 'kid0', succeed))).toBe(429);
    expect(await kept()).toBe(before);
  });

  it('forgets ended windows on its own timer, with no later attempt', async () => {
    // Only the interval functions are faked, and before the limiter can set its timer. setTimeout
    // stays real, so anything else that waits on it still finishes.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { windows, kept } = open();
    const { time, limiter } = limiterOver(windows);
    await statusOf(limiter.attempt('sign-in', 'a', 'kid', fail));
    // The clock and the timer move separately: the clock decides which windows have ended, the
    // timer when to look. One millisecond short of the end all three windows must survive the
    // round; the second limiter, a full window on, must drop them.
    time.advance(WINDOW_MS - 1);
    await vi.advanceTimersByTimeAsync(WINDOW_MS);
    await limiter.close();
    expect(await kept()).toBe(3);

    const { time: later, limiter: again } = limiterOver(windows);
    later.advance(WINDOW_MS);
    await vi.advanceTimersByTimeAsync(WINDOW_MS);
    // Closing waits for the round under way, and then stops the timer.
    await again.close();
    expect([await kept(), vi.getTimerCount()]).toEqual([0, 0]);
  });
});

describe('the rate limiter in memory', () => {
  it('keeps at most its cap of windows, forgetting the oldest first', async () => {
    const memory = memoryRateLimits(1000);
    const { limiter } = limiterOver(promised(memory));
    // The shift and mask spread i over the last two parts of the address: 4999 gives 19 and 135,
    // the newest one looked up below. At three windows an attempt, 15,000 pass through a store
    // capped at 1000.
    for (let i = 0; i < 5000; i += 1)
      await statusOf(limiter.attempt('sign-in', `10.0.${i >> 8}.${i & 255}`, `kid${i}`, fail));
    expect(memory.size()).toBeLessThanOrEqual(1000);
    expect(memory.size()).toBeGreaterThan(900);
    const now = new Date(Date.parse('2026-03-01T09:00:00.000Z')).toISOString();
    expect([
      memory.find('sign-in|names|10.0.0.0', now),
      memory.find('sign-in|names|10.0.19.135', now),
    ]).toEqual([undefined, { attempts: 1, endsAt: new Date(Date.parse(now) + WINDOW_MS).toISOString() }]);
  });
});

describe(`two limiters on one ${ENGINE} database`, () => {
  it('see each other’s failures', async () => {
    const env = { RATE_LIMIT_NAMES_PER_ADDRESS: '30' };
    const [one, two] = stores.map((store) => limiterOver(store.rateLimits, env).limiter);
    // Forty names are split evenly, 20 through each limiter. Separate counts would stay under 30
    // and refuse none; one common count lets 30 through and refuses ten.
    const statuses = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        statusOf((i % 2 ? one! : two!).attempt('sign-in', 'a', `kid${i}`, fail)),
      ),
    );
    expect(statuses.filter((status) => status === 400)).toHaveLength(30);
    expect(await statusOf(one!.attempt('sign-in', 'a', 'kid0', succeed))).toBe(429);
    expect(await statusOf(two!.attempt('sign-in', 'a', 'kid1', succeed))).toBe(429);
  });

  it('run a name’s attempts past the bar one at a time between them, each after the delay', async () => {
    const env = { RATE_LIMIT_PER_USER_NAME_ALL_ADDRESSES: '2' };
    const [one, two] = stores.map((store) => limiterOver(store.rateLimits, env).limiter);
    // One failure through each limiter brings the name to its bar of 2, so the six attempts below
    // are all past it. Those come from different addresses, which leaves the name's count across
    // addresses to slow them.
    for (const limiter of [one!, two!]) await statusOf(limiter.attempt('sign-in', 'x', 'kid', fail));
    const runs: [start: number, end: number][] = [];
    const timedFail = async () => {
      const start = performance.now();
      await new Promise((resolve) => setTimeout(resolve, 10));
      runs.push([start, performance.now()]);
      return fail();
    };
    const started = performance.now();
    await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        statusOf((i % 2 ? one! : two!).attempt('sign-in', `b${i}`, 'kid', timedFail)),
      ),
    );
    runs.sort(([a], [b]) => a - b);
    expect(runs[0]![0] - started).toBeGreaterThanOrEqual(SLOW_DOWN_MS - 5);
    for (let i = 1; i < runs.length; i += 1) {
      // Measured from the end of one run to the start of the next, so overlapping runs would give
      // a negative gap. The 5 ms allow for a timer that fires slightly early.
      expect(runs[i]![0] - runs[i - 1]![1]).toBeGreaterThanOrEqual(SLOW_DOWN_MS - 5);
    }
  });

  it('never take a count below none', async () => {
    const windows = stores[0]!.rateLimits;
    const [now, ends] = ['2026-03-01T09:00:00.000Z', '2026-03-01T09:01:00.000Z'];
    expect(await windows.add('k', 5, now, ends)).toEqual({ attempts: 1, endsAt: ends });
    // One count is taken back twice, through both stores at once. Were it to fall to -1, the next
    // add would give 0 instead of 1.
    await Promise.all([windows.takeBack('k', ends), stores[1]!.rateLimits.takeBack('k', ends)]);
    expect(await windows.find('k', now)).toBeUndefined();
    expect(await windows.add('k', 5, now, ends)).toEqual({ attempts: 1, endsAt: ends });
    // A take-back for a window that has since started again leaves the new window's count.
    await windows.takeBack('k', '2026-03-01T08:59:00.000Z');
    expect(await windows.find('k', now)).toEqual({ attempts: 1, endsAt: ends });
  });
});
