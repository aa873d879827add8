/*
 * Stores the catalogue of species, colours and skins in SQLite and serves it from memory.
 * replaceAll drops the cached copies and writes the new catalogue in one transaction; the next
 * read loads the records again, and the JSON texts are made from those records when first asked
 * for. The caches live in the closure of one repository, and nothing but its replaceAll empties
 * them.
 */
import type Database from 'better-sqlite3';
import type { ColorRecord, SkinRecord, SpeciesRecord } from '@wildwhim/contract';
import { jsonText } from '../../jsonText';
import type { CatalogueInput, CatalogueJson, CatalogueRepository } from '../catalogueRepository';
import { SPECIES_UPSERT } from '../speciesUpsert';

const SPECIES_COLUMNS = `id AS IdSpecies, name AS Species, animal_type_id AS IdAnimalType,
  continent_id AS IdContinent, image_url AS ImageURL, active AS Active, about AS About, fun_fact AS FunFact,
  sound_url AS SoundURL, selected_image_url AS SelectedImageURL, description_sound_url AS DescriptionSoundURL,
  fun_fact_sound_url AS FunFactSoundURL, animal_family_url AS AnimalFamilyURL, date_created AS DateCreated`;

/**
 * The name is built into the SQL: 'Color' gives id AS IdColor and name AS Color, 'Skin' gives
 * IdSkin and Skin.
 */
function lookColumns(name: 'Color' | 'Skin'): string {
  return `id AS Id${name}, name AS ${name}, image_url AS ImageURL, symbol AS Symbol,
    selected_image_url AS SelectedImageURL`;
}

/** Upserts colours or skins, which share one shape of table. */
function lookWriter(db: Database.Database, table: 'colors' | 'skins', name: 'Color' | 'Skin') {
  // Table and parameter names cannot be bound, so they are put into the text; the literal types
  // limit them to the two known tables.
  return db.prepare(
    `INSERT INTO ${table} (id, name, image_url, symbol, selected_image_url)
     VALUES (@Id${name}, @${name}, @ImageURL, @Symbol, @SelectedImageURL)
     ON CONFLICT (id) DO UPDATE SET name = excluded.name, image_url = excluded.image_url,
     symbol = excluded.symbol, selected_image_url = excluded.selected_image_url`,
  );
}

/** Removes the rows of a table that the new catalogue lacks and no animal names. */
function pruner(db: Database.Database, table: string, animalColumn: string) {
  // The ids to keep arrive as one JSON array, so the same statement serves a list of any length.
  // With rows 1 to 4, a new list of [1,2] and an animal naming 3, only row 4 is deleted. An empty
  // list removes every row that no animal names.
  return db.prepare(
    `DELETE FROM ${table} WHERE id NOT IN (SELECT value FROM json_each(?))
     AND id NOT IN (SELECT ${animalColumn} FROM animals)`,
  );
}

export function sqliteCatalogue(db: Database.Database): CatalogueRepository {
  const writeSpecies = db.prepare(SPECIES_UPSERT);
  const writeColor = lookWriter(db, 'colors', 'Color');
  const writeSkin = lookWriter(db, 'skins', 'Skin');
  const pruneSpecies = pruner(db, 'species', 'species_id');
  // Species that pruning had to keep for an animal's sake become inactive. If one returns in a
  // later catalogue, the upsert sets active from the new record.
  const retireSpecies = db.prepare(
    'UPDATE species SET active = 0 WHERE id NOT IN (SELECT value FROM json_each(?))',
  );
  const pruneColors = pruner(db, 'colors', 'color_id');
  const pruneSkins = pruner(db, 'skins', 'skin_id');
  const readSpecies = db.prepare(`SELECT ${SPECIES_COLUMNS} FROM species ORDER BY id`);
  const readColors = db.prepare(`SELECT ${lookColumns('Color')} FROM colors ORDER BY id`);
  const readSkins = db.prepare(`SELECT ${lookColumns('Skin')} FROM skins ORDER BY id`);

  // Every home reply carries the catalogue, which changes only here: read it once per change.
  let cached: { species: SpeciesRecord[]; colors: ColorRecord[]; skins: SkinRecord[] } | undefined;
  // Derived from cached, so the two must be emptied together or the JSON would lag behind the
  // records.
  let cachedJson: CatalogueJson | undefined;
  const current = () =>
    (cached ??= {
      species: readSpecies.all() as SpeciesRecord[],
      colors: readColors.all() as ColorRecord[],
      skins: readSkins.all() as SkinRecord[],
    });
  const currentJson = () => {
    const { species, colors, skins } = current();
    return (cachedJson ??= { species: jsonText(species), colors: jsonText(colors), skins: jsonText(skins) });
  };

  // One transaction: if any statement throws, the old catalogue stays whole.
  const replaceAll = db.transaction((catalogue: CatalogueInput) => {
    for (const color of catalogue.colors) writeColor.run(color);
    for (const skin of catalogue.skins) writeSkin.run(skin);
    for (const species of catalogue.species) {
      const { NaturalColors, Active } = species;
      // better-sqlite3 binds neither booleans nor arrays, so Active becomes 1 or 0 and the colours
      // JSON text.
      writeSpecies.run({ ...species, Active: Number(Active), NaturalColors: JSON.stringify(NaturalColors) });
    }
    const speciesIds = JSON.stringify(catalogue.species.map((species) => species.IdSpecies));
    pruneSpecies.run(speciesIds);
    retireSpecies.run(speciesIds);
    // Colours and skins have no retiring step: one that an animal still names keeps its row and
    // stays in the lists.
    pruneColors.run(JSON.stringify(catalogue.colors.map((color) => color.IdColor)));
    pruneSkins.run(JSON.stringify(catalogue.skins.map((skin) => skin.IdSkin)));
  });

  return {
    replaceAll(catalogue) {
      // Emptying before the write is enough because everything here is synchronous, so no read can
      // refill the cache halfway. If the write fails, the next read loads the unchanged tables.
      cached = cachedJson = undefined;
      replaceAll(catalogue);
    },
    // These hand out the cached arrays themselves, so a caller that altered one would alter what
    // later callers get.
    species: () => current().species,
    colors: () => current().colors,
    skins: () => current().skins,
    json: currentJson,
  };
}
