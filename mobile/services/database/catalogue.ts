import type { ColorRecord, SkinRecord, SpeciesRecord } from '@wildwhim/contract';
import { logError } from '../logger';
import { mediaUrl } from '../media';
import { getDatabase } from './connection';
import { COLORS, SKINS, SPECIES, upsertRecords } from './records';

export type CatalogueTable = 'Species' | 'Colors' | 'Skins';

export interface ImageSource {
  uri: string;
}

const ID_OF_TABLE: Record<CatalogueTable, string> = {
  Species: SPECIES.id,
  Colors: COLORS.id,
  Skins: SKINS.id,
};

/** Mirrors the server's list: the deletions start afterwards and are not waited for. */
export async function upsertSpecies(list: readonly SpeciesRecord[]): Promise<void> {
  await upsertRecords(SPECIES, list);
  deleteSpecies(list).catch((error: unknown) => logError('Failed to delete species', error));
}

export async function deleteSpecies(list: readonly SpeciesRecord[]): Promise<void> {
  const database = await getDatabase();
  const kept = new Set(list.map((species) => species.IdSpecies));
  const stored = await database.getAllAsync<Pick<SpeciesRecord, 'IdSpecies'>>(
    'SELECT IdSpecies FROM Species',
  );
  for (const { IdSpecies } of stored) {
    if (!kept.has(IdSpecies)) await database.runAsync('DELETE FROM Species WHERE IdSpecies = ?', [IdSpecies]);
  }
}

/** The species offered for one continent in the creation wizard. */
export async function getSpeciesByContinent(IdContinent: number): Promise<SpeciesRecord[]> {
  const database = await getDatabase();
  return database.getAllAsync<SpeciesRecord>(
    'SELECT * FROM Species WHERE IdContinent = ? AND Active = 1 ORDER BY IdSpecies',
    [IdContinent],
  );
}

export async function getSpeciesById(IdSpecies: number): Promise<SpeciesRecord | null> {
  const database = await getDatabase();
  return database.getFirstAsync<SpeciesRecord>('SELECT * FROM Species WHERE IdSpecies = ?', [IdSpecies]);
}

export async function fetchAllSpecies(): Promise<SpeciesRecord[]> {
  const database = await getDatabase();
  return database.getAllAsync<SpeciesRecord>('SELECT * FROM Species ORDER BY IdSpecies');
}

/** Colours and skins are never deleted: one the server dropped stays offered. */
export function upsertColor(list: readonly ColorRecord[]): Promise<void> {
  return upsertRecords(COLORS, list);
}

export async function fetchAllColors(): Promise<ColorRecord[]> {
  const database = await getDatabase();
  return database.getAllAsync<ColorRecord>('SELECT * FROM Colors ORDER BY IdColor');
}

export function upsertSkins(list: readonly SkinRecord[]): Promise<void> {
  return upsertRecords(SKINS, list);
}

/** The fourth skin of the catalogue is offered first and the first fourth. */
export async function fetchAllSkins(): Promise<SkinRecord[]> {
  const database = await getDatabase();
  const skins = await database.getAllAsync<SkinRecord>('SELECT * FROM Skins ORDER BY IdSkin');
  if (skins.length >= 4) [skins[0], skins[3]] = [skins[3], skins[0]];
  return skins;
}

/** Picture addresses of one catalogue table for the image cache: each picture, then its selected form. */
export async function fetchData(table: CatalogueTable): Promise<ImageSource[]> {
  const database = await getDatabase();
  const rows = await database.getAllAsync<{ ImageURL: string; SelectedImageURL: string }>(
    `SELECT ImageURL, SelectedImageURL FROM ${table} ORDER BY ${ID_OF_TABLE[table]}`,
  );
  return rows.flatMap((row) => [{ uri: mediaUrl(row.ImageURL) }, { uri: mediaUrl(row.SelectedImageURL) }]);
}
