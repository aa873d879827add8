// Fills a data folder with the benchmark's players: the real catalogue, users, their animals, sign-ins and genius points.
import { hash } from '@node-rs/argon2';
import { CONTINENT } from '@wildwhim/contract';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import { animalRepository } from '../src/store/repositories/animals';
import { catalogueRepository } from '../src/store/repositories/catalogue';
import { synchronous } from '../src/store/repositories/stepped';
import { userRepository } from '../src/store/repositories/users';
import { sqliteRecordLists } from '../src/store/sqlite/recordLists';
import { sqliteDb } from '../src/store/sqlite/sqliteDb';
import { openSqliteDatabase } from '../src/store/sqliteStore';

export interface SeedPlan {
  players: number;
  /** The first this many players own `animalsPerUser` animals each. */
  withAnimals: number;
  animalsPerUser: number;
  /** Every player has genius points this month, earned at instants spread from its start to `now`. */
  now: Date;
  /** When the animals last ate, by the animal's place in the whole seed. */
  lastFedAt?: (animal: number) => string;
}

/** The sign-in each player with animals holds, named in the tokens the benchmarks make for it. */
export const benchSignInId = (userId: number) => `bench-${userId}`;

export interface Seeded {
  userIds: number[];
}

/** Seeds in one transaction; every user shares one password hash, since hashing thousands would take minutes. */
export async function seed(dataDir: string, plan: SeedPlan): Promise<Seeded> {
  const { db } = openSqliteDatabase(dataDir);
  const catalogue = loadCatalogue({ mediaDir: null });
  const port = sqliteDb(db);
  synchronous(catalogueRepository(port)).replaceAll(catalogue, new Date().toISOString());
  const userStore = synchronous(userRepository(port));
  const animalStore = synchronous(animalRepository(port, sqliteRecordLists));
  const addScore = db.prepare(
    'INSERT INTO genius_scores (month, user_id, points, reached_at) VALUES (?, ?, ?, ?)',
  );
  const passwordHash = await hash('bench password');
  const now = plan.now.toISOString();
  const month = now.slice(0, 7);
  const monthStart = Date.parse(`${month}-01T00:00:00.000Z`);
  const span = plan.now.getTime() - monthStart;
  const realSpecies = catalogue.species.filter((species) => species.IdContinent !== CONTINENT.fantasia);
  let animals = 0;
  const userIds = db.transaction(() =>
    Array.from({ length: plan.players }, (_, index) => {
      const user = userStore.create(`bench_${index}`, passwordHash, now);
      if (!user) throw new Error('The benchmark needs an empty data folder');
      // Scattered but fixed: the same seed gives the same ranking.
      const points = 1 + ((index * 7919) % 40);
      addScore.run(month, user.id, points, new Date(monthStart + ((index * 104729) % span)).toISOString());
      if (index < plan.withAnimals) userStore.startSignIn(benchSignInId(user.id), user.id, 's', now, now);
      for (let n = 0; index < plan.withAnimals && n < plan.animalsPerUser; n += 1) {
        const species = realSpecies[(index + n) % realSpecies.length];
        animalStore.insert(
          user.id,
          {
            IdSpecies: species.IdSpecies,
            IdColor: catalogue.colors[n % catalogue.colors.length].IdColor,
            IdSkin: catalogue.skins[n % catalogue.skins.length].IdSkin,
            IdContinent: species.IdContinent,
            IsReal: n % 2 === 0,
            ImageURL: `/Animals/bench/${index}-${n}.png`,
            name: 'Biscuit',
            bonus: false,
            generationId: null,
          },
          plan.lastFedAt?.(animals) ?? now,
        );
        animals += 1;
      }
      return user.id;
    }),
  )();
  db.close();
  return { userIds };
}
