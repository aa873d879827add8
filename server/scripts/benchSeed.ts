// Fills a data folder with the benchmark's players: the real catalogue, users and their animals.
import { hash } from '@node-rs/argon2';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import { sqliteAnimals } from '../src/store/sqlite/animals';
import { sqliteCatalogue } from '../src/store/sqlite/catalogue';
import { sqliteUsers } from '../src/store/sqlite/users';
import { openSqliteDatabase } from '../src/store/sqliteStore';

export interface Seeded {
  userIds: number[];
}

/** Seeds in one transaction; every user shares one password hash, since hashing 10,000 would take minutes. */
export async function seed(dataDir: string, users: number, animalsPerUser: number): Promise<Seeded> {
  const { db } = openSqliteDatabase(dataDir);
  const catalogue = loadCatalogue({ mediaDir: null });
  sqliteCatalogue(db).replaceAll(catalogue);
  const userStore = sqliteUsers(db);
  const animalStore = sqliteAnimals(db);
  const passwordHash = await hash('bench password');
  const now = new Date().toISOString();
  const userIds = db.transaction(() =>
    Array.from({ length: users }, (_, index) => {
      const user = userStore.create(`bench_${index}`, passwordHash, now);
      if (!user) throw new Error('The benchmark needs an empty data folder');
      for (let n = 0; n < animalsPerUser; n += 1) {
        const species = catalogue.species[(index + n) % catalogue.species.length];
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
          now,
        );
      }
      return user.id;
    }),
  )();
  db.close();
  return { userIds };
}
