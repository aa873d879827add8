import { hash, verify, type Algorithm } from '@node-rs/argon2';
import type { PasswordHashSettings } from '../settings';

const ARGON2ID = 2 as Algorithm;

export interface PasswordHasher {
  hash(secret: string): Promise<string>;
  verify(hashed: string, secret: string): Promise<boolean>;
  /** Spends the time of a verification, so that an unknown user name answers as slowly as a known one. */
  verifyNothing(secret: string): Promise<void>;
}

/** Argon2id hashes of passwords and security answers. */
export function createPasswordHasher(settings: PasswordHashSettings): PasswordHasher {
  const options = {
    algorithm: ARGON2ID,
    memoryCost: settings.memoryKiB,
    timeCost: settings.passes,
    parallelism: 1,
  };
  const decoy = hash('decoy password', options);
  return {
    hash: (secret) => hash(secret, options),
    verify: (hashed, secret) => verify(hashed, secret),
    async verifyNothing(secret) {
      await verify(await decoy, secret);
    },
  };
}
