/*
 * Runs the password hasher with real child processes and watches them through the list of process
 * ids. The first test uses very cheap settings; the second uses costly ones to catch a process in
 * mid-work.
 */
import { describe, expect, it } from 'vitest';
import { createPasswordHasher } from '../src/domain/passwordHasher';
import { childProcesses } from './childProcesses';

describe('password hashing in processes of its own', () => {
  it('hashes, checks right and wrong secrets and unknown names, and ends its processes at close', async () => {
    const before = childProcesses();
    const hasher = createPasswordHasher({ memoryKiB: 64, passes: 1, processes: 2 });
    // Creating the hasher starts no process yet; they appear once there is work.
    expect(childProcesses()).toEqual(before);
    const hashed = await hasher.hash('a long password');
    expect(hashed).toMatch(/^\$argon2id\$v=19\$m=64,t=1,p=1\$/);
    // Two checks at once give both processes something to do, so two are counted below.
    const [right, wrong] = await Promise.all([
      hasher.verify(hashed, 'a long password'),
      hasher.verify(hashed, 'another password'),
    ]);
    expect([right, wrong]).toEqual([true, false]);
    await expect(hasher.verifyNothing('a long password')).resolves.toBeUndefined();
    const started = childProcesses().filter((pid) => !before.includes(pid));
    expect(started).toHaveLength(2);
    await hasher.close();
    expect(childProcesses().filter((pid) => started.includes(pid))).toEqual([]);
  });

  it('a hashing process that dies fails its sign-in and is replaced', async () => {
    // 256 MiB and four passes keep a hash running past the 100 ms wait, so the kill lands while it
    // is unfinished.
    const hasher = createPasswordHasher({ memoryKiB: 256 * 1024, passes: 4, processes: 1 });
    try {
      await hasher.hash('warm up');
      // The warm-up has already started the single process. Taking the first id relies on this
      // test process having no other children.
      const [hashingProcess] = childProcesses();
      const slow = hasher.hash('a long password');
      await new Promise((resolve) => setTimeout(resolve, 100));
      process.kill(hashingProcess, 'SIGKILL');
      await expect(slow).rejects.toThrow();
      await expect(hasher.hash('again')).resolves.toMatch(/^\$argon2id\$/);
    } finally {
      await hasher.close();
    }
  });
});
