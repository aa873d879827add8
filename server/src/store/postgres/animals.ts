/*
 * Reads and writes a user's animals in PostgreSQL. The list queries start from the user's row, so
 * one answer carries both the token version and the matching animals, and recordsText splits the
 * two and turns the animals into JSON text. Single-row calls return a decoded row, or undefined
 * when nothing matched. Flags are stored as 1 and 0: they go in through Number and come out
 * through withBooleans. The column lists and insertAnimal are exported so that other repositories
 * can work on the same tables, the insert within their own transaction.
 */
import type pg from 'pg';
import type { AnimalRecord, ZooAnimalRecord } from '@wildwhim/contract';
import { jsonText, type JsonText } from '../../jsonText';
import type { AnimalRepository, StoredAnimal } from '../animalRepository';
import type { Promised } from '../promised';
import { HUNGER_STATUS_SQL } from '../sqlite/hungerSql';
import type { WithTokenVersion } from '../userRepository';
import { firstRow, rows, statement, type Queryable } from './sql';

/** Record members in reply order; flags are kept as 1 and 0 and sent as true and false. */
const RECORD = `a.id AS "IdAnimal", a.species_id AS "IdSpecies", a.color_id AS "IdColor", a.skin_id AS "IdSkin",
  a.is_real AS "IsReal", a.image_url AS "ImageURL", a.continent_id AS "IdContinent", a.created_at AS "DateCreated",
  a.favorite AS "Favorite"`;
/**
 * These columns refer to the alias a, which is why the insert below names its table "animals AS a"
 * before returning them.
 */
const STORED = `${RECORD}, a.name AS name, a.last_fed_at AS "lastFedAt"`;
/**
 * Usable only where species is joined as s and the query's values include the hunger settings,
 * which callers spread in for the status expression.
 */
export const ZOO = `${RECORD}, a.name AS name, s.name AS "Species", s.animal_type_id AS "IdAnimalType",
  s.about AS "About", s.fun_fact AS "FunFact", s.sound_url AS "SoundURL",
  s.description_sound_url AS "DescriptionSoundURL", s.fun_fact_sound_url AS "FunFactSoundURL",
  s.animal_family_url AS "AnimalFamilyURL", ${HUNGER_STATUS_SQL} AS "IdAnimalStatus"`;

/** The record's flags as true and false, in place, so that its members keep their order. */
export function withBooleans<T extends { IsReal: unknown; Favorite: unknown }>(row: T): T {
  // Run this once per row: only the number 1 counts as set, so a second pass would turn true into
  // false.
  const flags = row as { IsReal: unknown; Favorite: unknown };
  flags.IsReal = flags.IsReal === 1;
  flags.Favorite = flags.Favorite === 1;
  return row;
}

/**
 * The user's token version and the rows the filter picks, from one statement and so one snapshot; the user
 * row stands alone (a.id null) when no animal matches.
 */
const withTokenVersion = (columns: string, join: string, filter: string) =>
  statement(
    `SELECT u.token_version AS "tokenVersion", ${columns} FROM users u
     LEFT JOIN ${join ? `(animals a ${join})` : 'animals a'} ON a.user_id = u.id AND ${filter}
     WHERE u.id = @userId ORDER BY a.id`,
  );

/**
 * Tells an unknown user (undefined) from a user without matching animals (the token version with
 * an empty list).
 */
async function recordsText<T>(
  db: Queryable,
  query: ReturnType<typeof statement>,
  values: Record<string, unknown>,
): Promise<WithTokenVersion<JsonText<T[]>> | undefined> {
  // IdAnimal may be null here, because the left join keeps the user's row even when no animal fits
  // the filter.
  const found = await rows<{ tokenVersion: number; IdAnimal: number | null } & StoredAnimal>(
    db,
    query,
    values,
  );
  if (found.length === 0) return undefined;
  const tokenVersion = found[0].tokenVersion;
  // A user at token version 3 without matches comes back as one row with tokenVersion 3 and
  // IdAnimal null; dropping that row leaves an empty list instead of an animal made of nulls.
  const records = found
    .filter((row) => row.IdAnimal !== null)
    .map((row) => {
      // The version repeats on each row and is no part of a record, so it is taken off before the
      // text is built.
      const { tokenVersion: _version, ...record } = row;
      return withBooleans(record);
    });
  // The cast only names the record type the caller asked for; nothing checks the rows against it
  // at run time.
  return { tokenVersion, result: jsonText(records) as unknown as JsonText<T[]> };
}

const INSERT = statement(
  `INSERT INTO animals AS a (user_id, species_id, color_id, skin_id, continent_id, is_real, image_url, name,
   is_bonus, generation_id, last_fed_at, created_at, changed_at)
   VALUES (@userId, @IdSpecies, @IdColor, @IdSkin, @IdContinent, @IsReal, @ImageURL, @name, @bonus,
   @generationId, @now, @now, @now)
   ON CONFLICT (generation_id) DO NOTHING RETURNING ${STORED}`,
);
const BY_GENERATION = statement(
  `SELECT ${STORED} FROM animals a WHERE a.user_id = @userId AND a.generation_id = @generationId`,
);
const ALL = withTokenVersion(RECORD, '', 'TRUE');
const SINCE = withTokenVersion(RECORD, '', 'a.changed_at > @since');
/**
 * The species join sits in parentheses inside the left join. Joined after it instead, it would
 * drop the user's row when no animal matches, and the user would look unknown.
 */
const ON_CONTINENT = withTokenVersion(
  ZOO,
  'JOIN species s ON s.id = a.species_id',
  'a.continent_id = @continentId AND a.is_real = @isReal',
);
/**
 * The flip happens inside the update (1 - 0 = 1, 1 - 1 = 0), so two flips at once both count.
 * Setting changed_at makes the animal show up in changedSince.
 */
const FLIP = statement(
  `UPDATE animals SET favorite = 1 - favorite, changed_at = @now WHERE id = @animalId AND user_id = @userId
   RETURNING favorite`,
);
/**
 * An aggregate without GROUP BY returns one row even for no animals, where SUM gives NULL and
 * COALESCE makes it 0. The casts to int matter because the driver hands bigint over as a string.
 */
const COUNTS = statement(
  `SELECT COUNT(*)::int AS total, COALESCE(SUM(is_real), 0)::int AS real, COALESCE(SUM(is_bonus), 0)::int AS bonus
   FROM animals WHERE user_id = @userId`,
);

/** Stores an animal on the given connection, which may be inside another repository's transaction. */
export async function insertAnimal(
  db: Queryable,
  userId: number,
  animal: Parameters<AnimalRepository['insert']>[1],
  now: string,
): Promise<StoredAnimal | undefined> {
  // The spread comes first so that the numeric flags replace the animal's booleans of the same
  // name.
  const row = await firstRow<StoredAnimal>(db, INSERT, {
    ...animal,
    userId,
    now,
    IsReal: Number(animal.IsReal),
    bonus: Number(animal.bonus),
  });
  return row && withBooleans(row);
}

export function postgresAnimals(pool: pg.Pool): Promised<AnimalRepository> {
  return {
    insert: (userId, animal, now) => insertAnimal(pool, userId, animal, now),
    async findByGeneration(userId, generationId) {
      const row = await firstRow<StoredAnimal>(pool, BY_GENERATION, { userId, generationId });
      return row && withBooleans(row);
    },
    // Null asks for the full list and needs its own query: comparing changed_at with NULL is never
    // true and would match nothing.
    changedSince: (userId, since) =>
      since === null
        ? recordsText<AnimalRecord>(pool, ALL, { userId })
        : recordsText<AnimalRecord>(pool, SINCE, { userId, since }),
    onContinent: (userId, continentId, isReal, hunger) =>
      recordsText<ZooAnimalRecord>(pool, ON_CONTINENT, {
        userId,
        continentId,
        isReal: Number(isReal),
        ...hunger,
      }),
    async flipFavorite(userId, animalId, now) {
      const row = await firstRow<{ favorite: number }>(pool, FLIP, { userId, animalId, now });
      // Undefined means that this user has no such animal; false means that the animal is now no
      // favourite.
      return row === undefined ? undefined : row.favorite === 1;
    },
    counts: async (userId) =>
      (await firstRow<{ total: number; real: number; bonus: number }>(pool, COUNTS, { userId }))!,
  };
}
