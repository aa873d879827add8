import type { AnimalRecord, SpeciesRecord, ZooAnimalRecord } from '@wildwhim/contract';
import { CONTINENTS, continentById, type ContinentCountName } from '../continents';
import { logError } from '../logger';
import { mediaUrl } from '../media';
import type { ImageSource } from './catalogue';
import { getDatabase } from './connection';
import { ANIMALS, insertRecord, upsertRecords } from './records';

export type RealmCounts = Record<'Real' | 'Fantasy', { Count: number }>;
export type AnimalCounts = Record<ContinentCountName, RealmCounts>;

type SpeciesDetail =
  | 'Species'
  | 'SoundURL'
  | 'DescriptionSoundURL'
  | 'FunFactSoundURL'
  | 'About'
  | 'Active'
  | 'FunFact'
  | 'AnimalFamilyURL';

/** An animal of the zoo list; the species members are null when its species is not stored. */
export type ZooAnimal = Omit<AnimalRecord, 'Favorite'> & { Favorite: boolean } & {
  [K in SpeciesDetail]: SpeciesRecord[K] | null;
} & { [K in ServerOnly]?: undefined };

/** What only the server's list knows of an animal. */
type ServerOnly = 'name' | 'IdAnimalStatus' | 'IdAnimalType';

/** An entry of the zoo list: the device's record until the server's list with hunger and names arrives. */
export type ZooListAnimal = ZooAnimalRecord | ZooAnimal;

export type SpeciesSounds = Pick<
  SpeciesRecord,
  'IdSpecies' | 'FunFactSoundURL' | 'DescriptionSoundURL' | 'SoundURL'
>;

/** A new animal is never a favourite; an id already stored is refused and the stored row stays. */
export async function insertAnimal(animal: AnimalRecord): Promise<void> {
  try {
    await insertRecord(await getDatabase(), ANIMALS, { ...animal, Favorite: false });
  } catch (error) {
    logError('Failed to insert animal', error);
  }
}

/** The first failing record ends the sync; the records after it wait for the next one. */
export async function upsertAnimal(list: readonly AnimalRecord[]): Promise<void> {
  try {
    await upsertRecords(ANIMALS, list);
  } catch (error) {
    logError('Failed to upsert animal', error);
  }
}

/** Counts per continent and realm; animals of an unknown continent are stored but not counted. */
export async function fetchAllAnimals(): Promise<AnimalCounts> {
  const database = await getDatabase();
  const rows = await database.getAllAsync<AnimalRecord & Pick<SpeciesRecord, 'Species'>>(
    `SELECT Animals.*, Species.Species FROM Animals
     LEFT JOIN Species ON Species.IdSpecies = Animals.IdSpecies ORDER BY Animals.IdAnimal`,
  );
  const counts = Object.fromEntries(
    CONTINENTS.map(({ countName }) => [countName, { Real: { Count: 0 }, Fantasy: { Count: 0 } }]),
  ) as AnimalCounts;
  for (const row of rows) {
    const continent = continentById(row.IdContinent);
    if (continent) counts[continent.countName][row.IsReal ? 'Real' : 'Fantasy'].Count += 1;
  }
  return counts;
}

export async function getAnimalsByContinent(IdContinent: number, isReal: boolean): Promise<ZooAnimal[]> {
  const database = await getDatabase();
  const rows = await database.getAllAsync<Omit<ZooAnimal, 'Favorite'> & { Favorite: number }>(
    `SELECT Animals.*, Species.Species, Species.SoundURL, Species.DescriptionSoundURL, Species.FunFactSoundURL,
       Species.About, Species.Active, Species.FunFact, Species.AnimalFamilyURL
     FROM Animals LEFT JOIN Species ON Species.IdSpecies = Animals.IdSpecies
     WHERE Animals.IdContinent = ? AND Animals.IsReal = ? ORDER BY Animals.IdAnimal`,
    [IdContinent, isReal ? 1 : 0],
  );
  return rows.map((row) => ({ ...row, Favorite: row.Favorite === 1 }));
}

/** Called once the server has accepted the change. */
export async function updateAnimalFavorite(IdAnimal: number): Promise<void> {
  try {
    const database = await getDatabase();
    await database.runAsync('UPDATE Animals SET Favorite = NOT Favorite WHERE IdAnimal = ?', [IdAnimal]);
  } catch (error) {
    logError('Failed to update animal favorite', error);
  }
}

/** At logout and after account deletion; the catalogue stays. */
export async function clearAllAnimals(): Promise<void> {
  try {
    const database = await getDatabase();
    await database.runAsync('DELETE FROM Animals');
  } catch (error) {
    logError('Failed to delete all animals', error);
  }
}

/** All animal pictures, then the family pictures of their species, in the same order. */
export async function getAllUserAnimalsImages(): Promise<ImageSource[]> {
  const database = await getDatabase();
  const rows = await database.getAllAsync<{ ImageURL: string; AnimalFamilyURL: string | null }>(
    `SELECT Animals.ImageURL, Species.AnimalFamilyURL FROM Animals
     LEFT JOIN Species ON Species.IdSpecies = Animals.IdSpecies ORDER BY Animals.IdAnimal`,
  );
  const families = rows.flatMap(({ AnimalFamilyURL }) => (AnimalFamilyURL === null ? [] : [AnimalFamilyURL]));
  return [...rows.map(({ ImageURL }) => ImageURL), ...families].map((path) => ({ uri: mediaUrl(path) }));
}

/** One row per animal, so a species with several animals comes back several times. */
export async function getAllSpeciesSounds(): Promise<SpeciesSounds[]> {
  const database = await getDatabase();
  return database.getAllAsync<SpeciesSounds>(
    `SELECT Species.IdSpecies, Species.FunFactSoundURL, Species.DescriptionSoundURL, Species.SoundURL
     FROM Species INNER JOIN Animals ON Animals.IdSpecies = Species.IdSpecies`,
  );
}
