/*
 * Keeps animals in SQLite, with every statement prepared once when sqliteAnimals is called. The
 * part lists pair columns with record members and feed two builders: select names columns for
 * single rows, while jsonArray has SQLite write a whole list as JSON text. Single rows arrive with
 * 1 and 0 and pass through withBooleans; lists skip row objects and already carry true and false.
 * List reads go through withTokenVersion, so an unknown user gives undefined, but a user without
 * matching animals gives a row holding an empty array. Inserting and flipping a favourite both
 * stamp changed_at, which the changedSince read relies on.
 */
import type Database from 'better-sqlite3';
import type { AnimalRecord, ZooAnimalRecord } from '@wildwhim/contract';
import type { JsonText } from '../../jsonText';
import type { AnimalRepository, StoredAnimal } from '../animalRepository';
import type { WithTokenVersion } from '../userRepository';
import { HUNGER_STATUS_SQL } from './hungerSql';

/** Column (or expression) and record member of each part of a record; booleans are kept as 1 and 0. */
type Part = [column: string, member: string, kind?: 'boolean'];

const RECORD: Part[] = [
  ['id', 'IdAnimal'],
  ['species_id', 'IdSpecies'],
  ['color_id', 'IdColor'],
  ['skin_id', 'IdSkin'],
  ['is_real', 'IsReal', 'boolean'],
  ['image_url', 'ImageURL'],
  ['continent_id', 'IdContinent'],
  ['created_at', 'DateCreated'],
  ['favorite', 'Favorite', 'boolean'],
];
const STORED: Part[] = [...RECORD, ['name', 'name'], ['last_fed_at', 'lastFedAt']];
/**
 * The s. prefix ties these parts to queries that join species under the alias s.
 */
const SPECIES: Part[] = [
  ['s.name', 'Species'],
  ['s.animal_type_id', 'IdAnimalType'],
  ['s.about', 'About'],
  ['s.fun_fact', 'FunFact'],
  ['s.sound_url', 'SoundURL'],
  ['s.description_sound_url', 'DescriptionSoundURL'],
  ['s.fun_fact_sound_url', 'FunFactSoundURL'],
  ['s.animal_family_url', 'AnimalFamilyURL'],
];
const HUNGER_STATUS: Part = [HUNGER_STATUS_SQL, 'IdAnimalStatus'];
/**
 * The columns of RECORD get the a. prefix because species has columns of the same names: a bare id
 * or image_url would be ambiguous in the join.
 */
const ZOO: Part[] = [
  ...RECORD.map(([column, ...rest]): Part => [`a.${column}`, ...rest]),
  ['a.name', 'name'],
  ...SPECIES,
  HUNGER_STATUS,
];

/**
 * The kind is ignored here, so booleans selected this way are still 1 and 0 and need withBooleans.
 */
const select = (parts: Part[]) => parts.map(([column, member]) => `${column} AS ${member}`).join(', ');
const STORED_COLUMNS = select(STORED);

/** A JSON array of one object per row, built by SQLite: about twice as fast as row objects serialised. */
const jsonArray = (parts: Part[], order: string) => {
  // json('true') of a constant is worked out once per statement rather than once per row.
  const members = parts.map(([column, member, kind]) =>
    kind === 'boolean'
      ? `'${member}', CASE WHEN ${column} = 1 THEN json('true') ELSE json('false') END`
      : `'${member}', ${column}`,
  );
  // The order stands inside the aggregate because the query yields a single row, which an outer
  // ORDER BY could not sort within. Over no rows the result is [], not NULL.
  return `json_group_array(json_object(${members.join(', ')}) ORDER BY ${order})`;
};

/** The query's one value beside the user's token version, both from one statement and so one snapshot. */
const withTokenVersion = (query: string) =>
  `SELECT token_version AS tokenVersion, (${query}) AS result FROM users WHERE id = @userId`;

/** SQLite keeps booleans as 1 and 0; the records carry true and false. */
function withBooleans(row: StoredAnimal): StoredAnimal {
  // Changes the row in place and must run once per row: a second pass would compare true with 1
  // and turn it into false.
  row.IsReal = (row.IsReal as unknown) === 1;
  row.Favorite = (row.Favorite as unknown) === 1;
  return row;
}

export function sqliteAnimals(db: Database.Database): AnimalRepository {
  // A repeated generation_id inserts nothing and so returns no row, which insert passes on as
  // undefined. NULLs never conflict in a unique index, so an animal without a generation is always
  // a new row.
  const insert = db.prepare(
    `INSERT INTO animals (user_id, species_id, color_id, skin_id, continent_id, is_real, image_url, name,
     is_bonus, generation_id, last_fed_at, created_at, changed_at)
     VALUES (@userId, @IdSpecies, @IdColor, @IdSkin, @IdContinent, @IsReal, @ImageURL, @name, @bonus,
     @generationId, @now, @now, @now)
     ON CONFLICT (generation_id) DO NOTHING RETURNING ${STORED_COLUMNS}`,
  );
  const byGeneration = db.prepare(
    `SELECT ${STORED_COLUMNS} FROM animals WHERE user_id = ? AND generation_id = ?`,
  );
  const all = db.prepare(
    withTokenVersion(`SELECT ${jsonArray(RECORD, 'id')} FROM animals WHERE user_id = @userId`),
  );
  const since = db.prepare(
    withTokenVersion(
      `SELECT ${jsonArray(RECORD, 'id')} FROM animals WHERE user_id = @userId AND changed_at > @since`,
    ),
  );
  const onContinent = db.prepare(
    withTokenVersion(
      `SELECT ${jsonArray(ZOO, 'a.id')} FROM animals a JOIN species s ON s.id = a.species_id
       WHERE a.user_id = @userId AND a.continent_id = @continentId AND a.is_real = @isReal`,
    ),
  );
  // 1 - favorite turns 0 into 1 and 1 into 0 without a read first, and RETURNING gives the new
  // value. Another user's animal matches no row.
  const flip = db
    .prepare(
      `UPDATE animals SET favorite = 1 - favorite, changed_at = ? WHERE id = ? AND user_id = ?
       RETURNING favorite`,
    )
    .pluck();
  // SUM over no rows is NULL, hence COALESCE; an aggregate without GROUP BY gives one row even for
  // a user with no animals.
  const counts = db.prepare(
    `SELECT COUNT(*) AS total, COALESCE(SUM(is_real), 0) AS real, COALESCE(SUM(is_bonus), 0) AS bonus
     FROM animals WHERE user_id = ?`,
  );

  return {
    insert(userId, animal, now) {
      // better-sqlite3 refuses to bind booleans, so the two flags are turned into numbers after
      // the spread, overriding the animal's own values.
      const row = insert.get({
        ...animal,
        userId,
        now,
        IsReal: Number(animal.IsReal),
        bonus: Number(animal.bonus),
      }) as StoredAnimal | undefined;
      return row && withBooleans(row);
    },
    findByGeneration(userId, generationId) {
      const row = byGeneration.get(userId, generationId) as StoredAnimal | undefined;
      return row && withBooleans(row);
    },
    changedSince: (userId, instant) =>
      (instant === null ? all.get({ userId }) : since.get({ userId, since: instant })) as
        WithTokenVersion<JsonText<AnimalRecord[]>> | undefined,
    onContinent: (userId, continentId, isReal, hunger) =>
      onContinent.get({ userId, continentId, isReal: Number(isReal), ...hunger }) as
        WithTokenVersion<JsonText<ZooAnimalRecord[]>> | undefined,
    flipFavorite(userId, animalId, now) {
      const favorite = flip.get(now, animalId, userId) as number | undefined;
      // Keeps "no such animal" (undefined) apart from "no longer a favourite" (false).
      return favorite === undefined ? undefined : favorite === 1;
    },
    counts: (userId) => counts.get(userId) as { total: number; real: number; bonus: number },
  };
}
