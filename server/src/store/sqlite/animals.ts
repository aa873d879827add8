import type Database from 'better-sqlite3';
import type { AnimalRecord } from '@wildwhim/contract';
import type { AnimalRepository, StoredAnimal, ZooAnimalRow } from '../animalRepository';

/** Column and record member of each part of an animal record. */
const RECORD: [string, string][] = [
  ['id', 'IdAnimal'],
  ['species_id', 'IdSpecies'],
  ['color_id', 'IdColor'],
  ['skin_id', 'IdSkin'],
  ['is_real', 'IsReal'],
  ['image_url', 'ImageURL'],
  ['continent_id', 'IdContinent'],
  ['created_at', 'DateCreated'],
  ['favorite', 'Favorite'],
];
const STORED: [string, string][] = [...RECORD, ['name', 'name'], ['last_fed_at', 'lastFedAt']];
const select = (columns: [string, string][], table = '') =>
  columns.map(([column, member]) => `${table}${column} AS ${member}`).join(', ');
const RECORD_COLUMNS = select(RECORD);
const STORED_COLUMNS = select(STORED);
const SPECIES_COLUMNS = `s.name AS Species, s.animal_type_id AS IdAnimalType, s.about AS About,
  s.fun_fact AS FunFact, s.sound_url AS SoundURL, s.description_sound_url AS DescriptionSoundURL,
  s.fun_fact_sound_url AS FunFactSoundURL, s.animal_family_url AS AnimalFamilyURL`;

type Flags = { IsReal: number | boolean; Favorite?: number | boolean };

/** SQLite keeps booleans as 1 and 0; the records carry true and false. */
function withBooleans<T extends Flags>(row: T): T & { IsReal: boolean; Favorite: boolean } {
  row.IsReal = row.IsReal === 1;
  row.Favorite = row.Favorite === 1;
  return row as T & { IsReal: boolean; Favorite: boolean };
}

export function sqliteAnimals(db: Database.Database): AnimalRepository {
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
  const all = db.prepare(`SELECT ${RECORD_COLUMNS} FROM animals WHERE user_id = ? ORDER BY id`);
  const since = db.prepare(
    `SELECT ${RECORD_COLUMNS} FROM animals WHERE user_id = ? AND changed_at > ? ORDER BY id`,
  );
  const onContinent = db.prepare(
    `SELECT ${select(STORED, 'a.')}, ${SPECIES_COLUMNS} FROM animals a JOIN species s ON s.id = a.species_id
     WHERE a.user_id = ? AND a.continent_id = ? AND a.is_real = ? ORDER BY a.id`,
  );
  const flip = db
    .prepare(
      `UPDATE animals SET favorite = 1 - favorite, changed_at = ? WHERE id = ? AND user_id = ?
       RETURNING favorite`,
    )
    .pluck();
  const counts = db.prepare(
    `SELECT COUNT(*) AS total, COALESCE(SUM(is_real), 0) AS real, COALESCE(SUM(is_bonus), 0) AS bonus
     FROM animals WHERE user_id = ?`,
  );

  return {
    insert(userId, animal, now) {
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
    changedSince(userId, instant) {
      const rows = (instant === null ? all.all(userId) : since.all(userId, instant)) as AnimalRecord[];
      return rows.map(withBooleans);
    },
    onContinent: (userId, continentId, isReal) =>
      (onContinent.all(userId, continentId, Number(isReal)) as ZooAnimalRow[]).map(withBooleans),
    flipFavorite(userId, animalId, now) {
      const favorite = flip.get(now, animalId, userId) as number | undefined;
      return favorite === undefined ? undefined : favorite === 1;
    },
    counts: (userId) => counts.get(userId) as { total: number; real: number; bonus: number },
  };
}
