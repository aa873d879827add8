/*
 * Stores animals and reads them back for their owner, as single records, counts or JSON lists. The
 * list queries are built once per repository and run through the record lists, while the other
 * statements go straight to the port and have their rows shaped inside after(), since an answer
 * may be a promise. Flags are written as 1 and 0 and come back as booleans. The genius awards call
 * insertAnimal too, within their own transaction.
 */
import type { AnimalRecord, ZooAnimalRecord } from '@wildwhim/contract';
import type { AnimalRepository, NewAnimal, StoredAnimal } from '../animalRepository';
import { sql, after, type Db, type Step } from '../sqlPort';
import { columns, RECORD, STORED, withBooleans, ZOO, type RecordLists } from './animalColumns';
import type { Stepped } from './stepped';

const INSERT = sql(
  `INSERT INTO animals (user_id, species_id, color_id, skin_id, continent_id, is_real, image_url, name,
   is_bonus, generation_id, last_fed_at, created_at, changed_at)
   VALUES (@userId, @IdSpecies, @IdColor, @IdSkin, @IdContinent, @IsReal, @ImageURL, @name, @bonus,
   @generationId, @now, @now, @now)
   ON CONFLICT (generation_id) DO NOTHING RETURNING ${columns(STORED, true)}`,
);
const BY_GENERATION = sql(
  `SELECT ${columns(STORED)} FROM animals a WHERE a.user_id = @userId AND a.generation_id = @generationId`,
);
/**
 * Turns 1 into 0 and 0 into 1 without an earlier read, and moves changed_at so that changedSince
 * picks the animal up.
 */
const FLIP = sql(
  `UPDATE animals SET favorite = 1 - favorite, changed_at = @now WHERE id = @animalId AND user_id = @userId
   RETURNING favorite`,
);
/**
 * SUM over no rows is NULL, hence COALESCE: a user without animals gets three zeros. An aggregate
 * without GROUP BY returns one row even then, which row! in counts relies on.
 */
const COUNTS = sql(
  `SELECT CAST(COUNT(*) AS INTEGER) AS total, CAST(COALESCE(SUM(is_real), 0) AS INTEGER) AS real,
   CAST(COALESCE(SUM(is_bonus), 0) AS INTEGER) AS bonus FROM animals WHERE user_id = @userId`,
);

/** Stores an animal, inside whichever transaction the port is in. */
export function insertAnimal(
  db: Db,
  userId: number,
  animal: NewAnimal,
  now: string,
): Step<StoredAnimal | undefined> {
  return after(
    db.get<StoredAnimal>(INSERT, {
      ...animal,
      userId,
      now,
      IsReal: Number(animal.IsReal),
      bonus: Number(animal.bonus),
    }),
    (row) => row && withBooleans(row),
  );
}

export function animalRepository(db: Db, lists: RecordLists): Stepped<AnimalRepository> {
  const all = lists.statement(RECORD, '', 'TRUE');
  const since = lists.statement(RECORD, '', 'a.changed_at > @since');
  const onContinent = lists.statement(
    ZOO,
    'JOIN species s ON s.id = a.species_id',
    'a.continent_id = @continentId AND a.is_real = @isReal',
  );
  return {
    insert: (userId, animal, now) => insertAnimal(db, userId, animal, now),
    findByGeneration: (userId, generationId) =>
      after(db.get<StoredAnimal>(BY_GENERATION, { userId, generationId }), (row) => row && withBooleans(row)),
    changedSince: (userId, instant, signInId) =>
      instant === null
        ? lists.read<AnimalRecord>(db, all, { userId, signInId })
        : lists.read<AnimalRecord>(db, since, { userId, since: instant, signInId }),
    onContinent: (userId, continentId, isReal, hunger, signInId) =>
      lists.read<ZooAnimalRecord>(db, onContinent, {
        userId,
        signInId,
        continentId,
        isReal: Number(isReal),
        ...hunger,
      }),
    flipFavorite: (userId, animalId, now) =>
      after(db.get<{ favorite: number }>(FLIP, { userId, animalId, now }), (row) =>
        row === undefined ? undefined : row.favorite === 1,
      ),
    counts: (userId) =>
      after(db.get<{ total: number; real: number; bonus: number }>(COUNTS, { userId }), (row) => row!),
  };
}
