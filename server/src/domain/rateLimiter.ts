import { createHmac, randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Clock } from '../clock';
import { GameError } from '../envelope';
import type { JobLog } from '../jobs/scheduleJob';
import type { RateLimitSettings } from '../settings';
import type { Promised } from '../store/promised';
import type { RateLimitRepository } from '../store/rateLimitRepository';

export interface RateLimiter {
  /**
   * Runs one attempt of the action for a user name unless its address is trying many names (a 429). Failing
   * often for one name from one address slows the attempt down; failing often for one name from everywhere
   * makes that name's attempts wait their turn, one at a time across the processes, each after the delay.
   * Only failures count: a GameError under 500, or a result that `failed` says is one.
   */
  attempt<T>(
    action: string,
    address: string,
    userName: string,
    run: () => Promise<T>,
    failed?: (result: T) => boolean,
  ): Promise<T>;
  /** Stops forgetting ended windows; resolves once a round under way has finished. */
  close(): Promise<void>;
}

/** The most a limit can be in either engine's integer column: a count with no limit of its own. */
const NO_LIMIT = 2 ** 31 - 1;
/** Ended windows are forgotten at least this often, so that no address stays long past its window. */
const FORGET_AT_LEAST_EVERY_MS = 60_000;
/** Attempts for one name waiting for their turn in one process at most; more are refused at once. */
const MOST_WAITING = 20;
/** How often a process asks the database whether a name's turn is free. */
const TURN_POLL_MS = 25;
/** How long a turn is held at most past its delay: a process that died holding one frees it by then. */
const TURN_LEASE_MS = 30_000;

const tooMany = (endsAt: number, now: number) => {
  const minutes = Math.max(1, Math.ceil((endsAt - now) / 60_000));
  return new GameError(
    429,
    `Too many tries. Please wait ${minutes} minute${minutes === 1 ? '' : 's'} and try again.`,
    'TooManyRequests',
  );
};

const isFailure = (error: unknown) => error instanceof GameError && error.statusCode < 500;

export interface RateLimiterDeps {
  settings: RateLimitSettings;
  clock: Clock;
  /** The windows: this process's memory, or the database that several processes share. */
  windows: Promised<RateLimitRepository>;
  log: Pick<JobLog, 'error'>;
  /** Keys the hash that stands for a user name in the windows; the same in every process of one game. */
  nameKey: Buffer;
}

/**
 * Failures counted per (name, address) and per name, and the names failing from each address, in windows
 * that are forgotten once ended.
 */
export function createRateLimiter({ settings, clock, windows, log, nameKey }: RateLimiterDeps): RateLimiter {
  const windowMs = settings.windowSeconds * 1000;
  const holder = randomUUID();

  let forgetting: Promise<unknown> = Promise.resolve();
  const forget = () => {
    forgetting = windows
      .deleteEnded(new Date(clock()).toISOString())
      .catch((error: unknown) => log.error({ err: error }, 'Could not forget ended rate-limit windows'));
  };
  const timer = setInterval(forget, Math.min(windowMs, FORGET_AT_LEAST_EVERY_MS));
  timer.unref();

  // Per name, the attempts of this process waiting for the turn, each chained after the one before.
  const queues = new Map<string, { last: Promise<void>; waiting: number }>();
  /** Runs the attempt when it is the name's turn in every process, after the delay. */
  const inTurn = async <T>(key: string, run: () => Promise<T>): Promise<T> => {
    const queue = queues.get(key) ?? { last: Promise.resolve(), waiting: 0 };
    if (queue.waiting >= MOST_WAITING) throw tooMany(clock() + 60_000, clock());
    const before = queue.last;
    let release = () => {};
    queue.last = new Promise<void>((resolve) => (release = resolve));
    queue.waiting += 1;
    queues.set(key, queue);
    try {
      await before;
      const until = () => new Date(clock() + settings.slowDownMs + TURN_LEASE_MS).toISOString();
      while (!(await windows.takeTurn(key, holder, new Date(clock()).toISOString(), until()))) {
        await sleep(TURN_POLL_MS);
      }
      try {
        await sleep(settings.slowDownMs);
        return await run();
      } finally {
        await windows.giveTurn(key, holder);
      }
    } finally {
      release();
      queue.waiting -= 1;
      if (queue.waiting === 0 && queues.get(key) === queue) queues.delete(key);
    }
  };

  return {
    async attempt<T>(
      action: string,
      address: string,
      userName: string,
      run: () => Promise<T>,
      failed: (result: T) => boolean = () => false,
    ) {
      const now = clock();
      const at = new Date(now).toISOString();
      const windowEndsAt = new Date(now + windowMs).toISOString();
      // Counted before the attempt runs, so that attempts sent side by side see each other.
      const counted: { key: string; endsAt: string }[] = [];
      const takeBack = () =>
        Promise.all(counted.map(({ key, endsAt }) => windows.takeBack(key, endsAt))).catch((error: unknown) =>
          // A count left standing only makes the limit stricter until its window ends.
          log.error({ err: error }, 'Could not take back a rate-limit count'),
        );
      const refuse = async (key: string) => {
        // A refused attempt counts nowhere: a flood of names from a refused address costs nothing.
        await takeBack();
        const full = await windows.find(key, at);
        return tooMany(full ? Date.parse(full.endsAt) : now + windowMs, now);
      };
      const count = async (key: string, limit = NO_LIMIT) => {
        const window = await windows.add(key, limit, at, windowEndsAt);
        if (!window) throw await refuse(key);
        counted.push({ key, endsAt: window.endsAt });
        return window;
      };

      // A keyed hash, not the name: the windows sit in the database, and a deleted account leaves none of it.
      const name = createHmac('sha256', nameKey)
        .update(`rate-limit name\0${userName.toLowerCase()}`)
        .digest('base64url');
      // Typos on a few names (a class behind one address) never refuse that address; many names do.
      const namesKey = `${action}|names|${address}`;
      const pair = await count(`${action}|pair|${address}|${name}`);
      if (pair.attempts === 1) await count(namesKey, settings.namesPerAddress);
      else if (((await windows.find(namesKey, at))?.attempts ?? 0) >= settings.namesPerAddress) {
        throw await refuse(namesKey);
      }
      const everywhere = await count(`${action}|name|${name}`);
      const attempt = async () => {
        if (everywhere.attempts > settings.perUserNameAllAddresses) return inTurn(`${action}|${name}`, run);
        if (pair.attempts > settings.perUserName) await sleep(settings.slowDownMs);
        return run();
      };
      let result: T;
      try {
        result = await attempt();
      } catch (error) {
        if (!isFailure(error) || (error as GameError).statusCode === 429) await takeBack();
        throw error;
      }
      if (!failed(result)) await takeBack();
      return result;
    },

    async close() {
      clearInterval(timer);
      await forgetting;
    },
  };
}
