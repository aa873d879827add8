import { createProcessPool, type PoolKind, type ProcessPool } from '../background/processPool';
import type { PasswordHashSettings } from '../settings';
import { GameError } from '../envelope';
import type { PasswordTask } from './passwordWorker';

export interface PasswordHasher {
  hash(secret: string): Promise<string>;
  verify(hashed: string, secret: string): Promise<boolean>;
  /** Spends the time of a verification, so that an unknown user name answers as slowly as a known one. */
  verifyNothing(secret: string): Promise<void>;
  /** Ends the hashing processes. */
  close(): Promise<void>;
}

/** Sign-ins waiting for a hashing process at most; one more is refused as busy. */
export const PASSWORD_QUEUE_LIMIT = 10_000;

export const PASSWORD_POOL: PoolKind = {
  worker: new URL('./passwordWorker.mjs', import.meta.url),
  refusal: () =>
    new GameError(503, 'Lots of players are signing in right now. Please try again in a minute.', 'Busy'),
};

export type PasswordPool = ProcessPool<PasswordTask, string | boolean>;

/**
 * Argon2id hashes of passwords and security answers, in processes of their own: on libuv's pool a burst of
 * sign-ins (19 MiB each) kept the threads that sign tokens and write files waiting, and its memory churn
 * slowed the thread that answers requests.
 */
export function createPasswordHasher(
  { memoryKiB, passes, processes }: PasswordHashSettings,
  /** A pool made elsewhere (the server's, shared by its processes); one of its own when absent. */
  pool: PasswordPool = createProcessPool(PASSWORD_POOL, { processes, queueLimit: PASSWORD_QUEUE_LIMIT }),
): PasswordHasher {
  const hash = async (secret: string) => (await pool.run({ hash: secret, memoryKiB, passes })) as string;
  // Made with the first task rather than at once, which would start the processes of every server that never
  // signs anyone in; ready by the time an unknown name needs it.
  let decoy: Promise<string> | undefined;
  const run = (task: PasswordTask) => {
    decoy ??= hash('decoy password');
    return pool.run(task);
  };
  return {
    hash: async (secret) => (await run({ hash: secret, memoryKiB, passes })) as string,
    verify: async (hashed, secret) => (await run({ verify: secret, against: hashed })) as boolean,
    async verifyNothing(secret) {
      await run({ verify: secret, against: await (decoy ??= hash('decoy password')) });
    },
    close: () => pool.close(),
  };
}
