/*
 * Stores the catalogue of species, colors and skins and serves it from memory. Writing goes
 * through one transaction that upserts the given rows and then clears out those the catalogue
 * lacks, sparing what animals still refer to. Reading keeps two cached promises, one for the
 * records and one for their JSON text made from those records, so the tables are not queried for
 * each call.
 */
import type pg from 'pg';
import type { ColorRecord, SkinRecord, SpeciesRecord } from '@wildwhim/contract';
import { jsonText } from '../../jsonText';
import type { CatalogueInput, CatalogueJson, CatalogueRepository } from '../catalogueRepository';
import type { Promised } from '../promised';
import { SPECIES_UPSERT } from '../speciesUpsert';
import { changes, rows, statement, transaction } from './sql';

/** Processes starting together replace the catalogue one after another. */
const CATALOGUE_LOCK = 7_420_052;

/**
 * The quoted aliases are the member names of SpeciesRecord, so rows need no mapping after the
 * query.
 */
const SPECIES_COLUMNS = `id AS "IdSpecies", name AS "Species", animal_type_id AS "IdAnimalType",
  continent_id AS "IdContinent", image_url AS "ImageURL", active AS "Active", about AS "About",
  fun_fact AS "FunFact", sound_url AS "SoundURL", selected_image_url AS "SelectedImageURL",
  description_sound_url AS "DescriptionSoundURL", fun_fact_sound_url AS "FunFactSoundURL",
  animal_family_url AS "AnimalFamilyURL", date_created AS "DateCreated"`;

/**
 * The name builds both aliases: 'Color' gives "IdColor" and "Color", 'Skin' gives "IdSkin" and
 * "Skin".
 */
const lookColumns = (name: 'Color' | 'Skin') =>
  `id AS "Id${name}", name AS "${name}", image_url AS "ImageURL", symbol AS "Symbol",
   selected_image_url AS "SelectedImageURL"`;

/**
 * Parameters follow the record's own member names, so a color or skin can be passed as it is. An
 * existing id is updated in place, which keeps the animals that refer to it valid.
 */
const lookWriter = (table: 'colors' | 'skins', name: 'Color' | 'Skin') =>
  statement(
    `INSERT INTO ${table} (id, name, image_url, symbol, selected_image_url)
     VALUES (@Id${name}, @${name}, @ImageURL, @Symbol, @SelectedImageURL)
     ON CONFLICT (id) DO UPDATE SET name = excluded.name, image_url = excluded.image_url,
     symbol = excluded.symbol, selected_image_url = excluded.selected_image_url`,
  );

/** Removes the rows of a table that the new catalogue lacks and no animal names. */
const pruner = (table: string, animalColumn: string) =>
  statement(
    `DELETE FROM ${table} WHERE id <> ALL(@ids::int[])
     AND id NOT IN (SELECT ${animalColumn} FROM animals)`,
  );

const WRITE_SPECIES = statement(SPECIES_UPSERT);
const WRITE_COLOR = lookWriter('colors', 'Color');
const WRITE_SKIN = lookWriter('skins', 'Skin');
/**
 * With ids 1 and 2 in the catalogue, rows 3 and 4 in the table and an animal of species 3, this
 * deletes 4 and leaves 3 for RETIRE_SPECIES. An empty id list matches each row, so then only rows
 * that animals name would stay.
 */
const PRUNE_SPECIES = pruner('species', 'species_id');
const RETIRE_SPECIES = statement('UPDATE species SET active = 0 WHERE id <> ALL(@ids::int[])');
const PRUNE_COLORS = pruner('colors', 'color_id');
const PRUNE_SKINS = pruner('skins', 'skin_id');
const READ_SPECIES = statement(`SELECT ${SPECIES_COLUMNS} FROM species ORDER BY id`);
const READ_COLORS = statement(`SELECT ${lookColumns('Color')} FROM colors ORDER BY id`);
const READ_SKINS = statement(`SELECT ${lookColumns('Skin')} FROM skins ORDER BY id`);

interface Records {
  species: SpeciesRecord[];
  colors: ColorRecord[];
  skins: SkinRecord[];
}

export function postgresCatalogue(pool: pg.Pool): Promised<CatalogueRepository> {
  // Every home reply carries the catalogue, which this process changes only at start: read it once per change.
  let cached: Promise<Records> | undefined;
  let cachedJson: Promise<CatalogueJson> | undefined;
  const read = async (): Promise<Records> => ({
    species: await rows<SpeciesRecord>(pool, READ_SPECIES),
    colors: await rows<ColorRecord>(pool, READ_COLORS),
    skins: await rows<SkinRecord>(pool, READ_SKINS),
  });
  // Keeps the promise and not its result, so calls that arrive while the first read is running
  // share it.
  const current = () => {
    cached ??= read();
    // A failed read must not stay cached, or later calls would get the same error; this caller
    // still receives the rejection through the returned promise.
    cached.catch(() => (cached = undefined));
    return cached;
  };
  const currentJson = async () => {
    // Built from the cached records, so asking for the text after the lists costs no further
    // query.
    cachedJson ??= current().then(({ species, colors, skins }) => ({
      species: jsonText(species),
      colors: jsonText(colors),
      skins: jsonText(skins),
    }));
    cachedJson.catch(() => (cachedJson = undefined));
    return cachedJson;
  };

  return {
    async replaceAll(catalogue: CatalogueInput) {
      cached = cachedJson = undefined;
      await transaction(pool, async (client) => {
        // Taken before the first write and held until the transaction ends, when PostgreSQL
        // releases it by itself, after a failure too.
        await client.query('SELECT pg_advisory_xact_lock($1)', [CATALOGUE_LOCK]);
        for (const color of catalogue.colors) await changes(client, WRITE_COLOR, { ...color });
        for (const skin of catalogue.skins) await changes(client, WRITE_SKIN, { ...skin });
        for (const species of catalogue.species) {
          // The flag is stored as 1 or 0 and the natural colors as JSON text, so both are
          // converted over the spread record.
          await changes(client, WRITE_SPECIES, {
            ...species,
            Active: Number(species.Active),
            NaturalColors: JSON.stringify(species.NaturalColors),
          });
        }
        const speciesIds = catalogue.species.map((species) => species.IdSpecies);
        await changes(client, PRUNE_SPECIES, { ids: speciesIds });
        // Whatever the delete left outside the list still has animals, so it stays readable but is
        // marked inactive.
        await changes(client, RETIRE_SPECIES, { ids: speciesIds });
        // Colors and skins have no active flag: those still worn by an animal simply stay as they
        // were.
        await changes(client, PRUNE_COLORS, { ids: catalogue.colors.map((color) => color.IdColor) });
        await changes(client, PRUNE_SKINS, { ids: catalogue.skins.map((skin) => skin.IdSkin) });
      });
    },
    species: async () => (await current()).species,
    colors: async () => (await current()).colors,
    skins: async () => (await current()).skins,
    json: currentJson,
  };
}
