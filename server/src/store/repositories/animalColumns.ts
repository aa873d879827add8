import type { JsonText } from '../../jsonText';
import type { Db, Sql, Step, Values } from '../sqlPort';
import type { WithTokenVersion } from '../userRepository';
import { HUNGER_STATUS_SQL } from './hungerSql';

/**
 * Column (or expression) and record member of each part of a record; flags are kept as 1 and 0. A bare column
 * is the animal's, of the row named `a`.
 */
export type Part = readonly [column: string, member: string, kind?: 'flag'];

export const RECORD: readonly Part[] = [
  ['id', 'IdAnimal'],
  ['species_id', 'IdSpecies'],
  ['color_id', 'IdColor'],
  ['skin_id', 'IdSkin'],
  ['is_real', 'IsReal', 'flag'],
  ['image_url', 'ImageURL'],
  ['continent_id', 'IdContinent'],
  ['created_at', 'DateCreated'],
  ['favorite', 'Favorite', 'flag'],
];
export const STORED: readonly Part[] = [...RECORD, ['name', 'name'], ['last_fed_at', 'lastFedAt']];
/** A zoo record: the animal, its species and its hunger. */
export const ZOO: readonly Part[] = [
  ...RECORD,
  ['name', 'name'],
  ['s.name', 'Species'],
  ['s.animal_type_id', 'IdAnimalType'],
  ['s.about', 'About'],
  ['s.fun_fact', 'FunFact'],
  ['s.sound_url', 'SoundURL'],
  ['s.description_sound_url', 'DescriptionSoundURL'],
  ['s.fun_fact_sound_url', 'FunFactSoundURL'],
  ['s.animal_family_url', 'AnimalFamilyURL'],
  [HUNGER_STATUS_SQL, 'IdAnimalStatus'],
];

/** The part's column as a statement names it: of `a` when bare, as it stands in RETURNING (`bare`). */
export const qualified = (column: string, bare = false) =>
  bare || !/^\w+$/.test(column) ? column : `a.${column}`;

export const columns = (parts: readonly Part[], bare = false) =>
  parts.map(([column, member]) => `${qualified(column, bare)} AS "${member}"`).join(', ');

/** The record's flags as true and false, in place, so that its members keep their order. */
export function withBooleans<T extends { IsReal: unknown; Favorite: unknown }>(row: T): T {
  const flags = row as { IsReal: unknown; Favorite: unknown };
  flags.IsReal = flags.IsReal === 1;
  flags.Favorite = flags.Favorite === 1;
  return row;
}

/**
 * How an engine reads, in one statement and so one snapshot, a user's token version and a list of records
 * as JSON text: SQLite builds the text itself, PostgreSQL sends rows that become the text here.
 */
export interface RecordLists {
  /** Animals `a` of user @userId, joined as `join` says, that the filter picks, in id order. */
  statement(parts: readonly Part[], join: string, filter: string): Sql;
  /** Undefined when there is no such user. */
  read<T>(db: Db, query: Sql, values: Values): Step<WithTokenVersion<JsonText<T[]>> | undefined>;
}
