import { hash, verify, type Algorithm } from '@node-rs/argon2';

const ARGON2ID = 2 as Algorithm;

export type PasswordTask =
  { hash: string; memoryKiB: number; passes: number } | { verify: string; against: string };

/** Hashes a secret (argon2id) or checks one against its hash, in the password process that runs it. */
export default function runPasswordTask(task: PasswordTask): Promise<string | boolean> {
  if ('hash' in task) {
    return hash(task.hash, {
      algorithm: ARGON2ID,
      memoryCost: task.memoryKiB,
      timeCost: task.passes,
      parallelism: 1,
    });
  }
  return verify(task.against, task.verify);
}
