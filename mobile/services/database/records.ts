/*
 * Turns server records into SQL writes for the four tables. A TableShape names a table's id, other
 * columns and flags, and the generic functions build their statements and bound values from it, so
 * one code path serves every table. insertRecord uses the connection it is given, while
 * upsertRecords fetches the shared one; both let errors reach the caller.
 */
import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';
import type { AnimalRecord, ColorRecord, SkinRecord, SpeciesRecord } from '@wildwhim/contract';
import { getDatabase } from './connection';

/** How one table's rows are written from the server's records of the same member names. */
export interface TableShape<R> {
  /**
   * Table and column names are put into the SQL text, since SQLite binds only values; they must
   * match the names in the schema.
   */
  table: 'Species' | 'Colors' | 'Skins' | 'Animals';
  id: keyof R & string;
  /** Every column but the id. */
  columns: readonly (keyof R & string)[];
  /** Columns stored as 1 for any true value and 0 for anything else. */
  flags: readonly (keyof R & string)[];
}

export const SPECIES: TableShape<SpeciesRecord> = {
  table: 'Species',
  id: 'IdSpecies',
  columns: [
    'Species',
    'IdAnimalType',
    'IdContinent',
    'ImageURL',
    'SoundURL',
    'SelectedImageURL',
    'DescriptionSoundURL',
    'FunFactSoundURL',
    'About',
    'FunFact',
    'Active',
    'AnimalFamilyURL',
    'DateCreated',
  ],
  flags: ['Active'],
};

export const COLORS: TableShape<ColorRecord> = {
  table: 'Colors',
  id: 'IdColor',
  columns: ['Color', 'ImageURL', 'Symbol', 'SelectedImageURL'],
  flags: [],
};

export const SKINS: TableShape<SkinRecord> = {
  table: 'Skins',
  id: 'IdSkin',
  columns: ['Skin', 'ImageURL', 'Symbol', 'SelectedImageURL'],
  flags: [],
};

/**
 * Storing flags as 1 or 0 is what lets the queries compare IsReal with 1 and flip Favorite with
 * NOT.
 */
export const ANIMALS: TableShape<AnimalRecord> = {
  table: 'Animals',
  id: 'IdAnimal',
  columns: ['IdSpecies', 'IdColor', 'IdSkin', 'IsReal', 'ImageURL', 'IdContinent', 'Favorite', 'DateCreated'],
  flags: ['IsReal', 'Favorite'],
};

/**
 * Yields the values in the order of the given columns, which must be the order of the statement's
 * placeholders.
 */
function bindValues<R>(
  shape: TableShape<R>,
  record: R,
  columns: readonly (keyof R & string)[],
): SQLiteBindValue[] {
  return columns.map((column) => {
    const value = record[column];
    // Tested before the null fallback, so a missing flag is stored as 0, not as NULL.
    if (shape.flags.includes(column)) return value ? 1 : 0;
    return (value ?? null) as SQLiteBindValue;
  });
}

/**
 * A plain INSERT: an id already stored makes it reject and leaves the row as it was.
 */
export async function insertRecord<R>(
  database: SQLiteDatabase,
  shape: TableShape<R>,
  record: R,
): Promise<void> {
  const columns = [shape.id, ...shape.columns];
  await database.runAsync(
    `INSERT INTO ${shape.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    bindValues(shape, record, columns),
  );
}

/**
 * An update writes every column but the id, so a member missing from the record clears its stored
 * value to NULL, or to 0 for a flag.
 */
async function upsertRecord<R>(database: SQLiteDatabase, shape: TableShape<R>, record: R): Promise<void> {
  const [id] = bindValues(shape, record, [shape.id]);
  const stored = await database.getFirstAsync(
    `SELECT ${shape.id} FROM ${shape.table} WHERE ${shape.id} = ?`,
    [id],
  );
  if (!stored) {
    await insertRecord(database, shape, record);
    return;
  }
  // The id is bound last because its placeholder stands in the WHERE clause, after those of the
  // SET list.
  await database.runAsync(
    `UPDATE ${shape.table} SET ${shape.columns.map((column) => `${column} = ?`).join(', ')} WHERE ${shape.id} = ?`,
    [...bindValues(shape, record, shape.columns), id],
  );
}

/** One record at a time in list order, without a transaction: the first failing statement ends the loop. */
export async function upsertRecords<R>(shape: TableShape<R>, records: readonly R[]): Promise<void> {
  const database = await getDatabase();
  for (const record of records) await upsertRecord(database, shape, record);
}
