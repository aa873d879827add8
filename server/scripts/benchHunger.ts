// The hunger job over a million animals: how long finding and claiming each hungry user's reminder takes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runHungerJob } from '../src/jobs/hungerJob';
import { readSettings } from '../src/settings';
import { openSqliteStore } from '../src/store/sqliteStore';
import { seed } from './benchSeed';

const USERS = 50_000;
const ANIMALS_PER_USER = 20;
const HOUR_MS = 60 * 60 * 1000;

/**
 * Seeds a temporary database, then times the job twice on the same store, so that the second run
 * meets the reminders the first has already claimed.
 */
export async function benchHungerJob(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'wildwhim-bench-hunger-'));
  try {
    const now = new Date();
    const seedStart = Date.now();
    // One animal in forty last ate 30 hours ago: every other user has one hungry animal.
    await seed(dataDir, {
      players: USERS,
      withAnimals: USERS,
      animalsPerUser: ANIMALS_PER_USER,
      now,
      // Animals 0, 40, 80 and so on get 30 hours and the rest 1 hour: 25,000 hungry among
      // 1,000,000.
      lastFedAt: (animal) => new Date(now.getTime() - (animal % 40 === 0 ? 30 : 1) * HOUR_MS).toISOString(),
    });
    console.log(
      `Seeded ${USERS * ANIMALS_PER_USER} animals of ${USERS} users in ${Date.now() - seedStart} ms`,
    );
    const store = openSqliteStore(dataDir);
    let sent = 0;
    // Stands in for the real sender: it only counts and reports each message as taken, so the
    // timings include no network delivery.
    const push = {
      send: async () => {
        sent += 1;
        return 'taken' as const;
      },
    };
    // The clock stands still at the seeding's `now`, so the animals' hours since feeding are the
    // same in both runs, however long seeding took.
    const deps = { store, clock: () => now.getTime(), hunger: readSettings(), push };
    for (const round of ['first run: every hungry user reminded', 'second run: nobody new']) {
      const start = performance.now();
      const { reminded } = await runHungerJob(deps);
      console.log(
        `hunger job, ${round}: ${reminded} reminders in ${(performance.now() - start).toFixed(0)} ms`,
      );
    }
    // The count covers both runs together.
    console.log(`${sent} messages handed to the sender`);
    await store.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
