import { setTimeout as sleep } from 'node:timers/promises';
import type { Clock } from '../clock';
import { GameError } from '../envelope';
import type { JobLog } from '../jobs/scheduleJob';
import type { RateLimitSettings } from '../settings';
import type { Promised } from '../store/promised';
import type { RateLimitRepository } from '../store/rateLimitRepository';

export interface RateLimiter {
  /**
   * Runs one attempt of the action unless its address, or its user name from that address, has failed too often
   * (a 429); a name that fails from many addresses is slowed down, never locked. Only failures count: a
   * GameError under 500, or a result that `failed` says is one.
   */
  attempt<T>(
    action: string,
    address: string,
    userName: string | undefined,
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
}

/** Failures counted per address, per (name, address) and per name, in windows that are forgotten once ended. */
export function createRateLimiter({ settings, clock, windows, log }: RateLimiterDeps): RateLimiter {
  const windowMs = settings.windowSeconds * 1000;

  let forgetting: Promise<unknown> = Promise.resolve();
  const forget = () => {
    forgetting = windows
      .deleteEnded(new Date(clock()).toISOString())
      .catch((error: unknown) => log.error({ err: error }, 'Could not forget ended rate-limit windows'));
  };
  const timer = setInterval(forget, Math.min(windowMs, FORGET_AT_LEAST_EVERY_MS));
  timer.unref();

  return {
    async attempt<T>(
      action: string,
      address: string,
      userName: string | undefined,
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
      const count = async (key: string, limit: number) => {
        const window = await windows.add(key, Math.min(limit, NO_LIMIT), at, windowEndsAt);
        if (window) {
          counted.push({ key, endsAt: window.endsAt });
          return window;
        }
        // A refused attempt counts nowhere: a flood of names from a refused address costs nothing.
        await takeBack();
        const full = await windows.find(key, at);
        throw tooMany(full ? Date.parse(full.endsAt) : now + windowMs, now);
      };

      await count(`${action}|address|${address}`, settings.perAddress);
      if (userName !== undefined) {
        const name = userName.toLowerCase();
        await count(`${action}|pair|${address}|${name}`, settings.perUserName);
        const everywhere = await count(`${action}|name|${name}`, NO_LIMIT);
        if (everywhere.attempts > settings.perUserNameAllAddresses) await sleep(settings.slowDownMs);
      }
      let result: T;
      try {
        result = await run();
      } catch (error) {
        if (!isFailure(error)) await takeBack();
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
