/*
 * Replaces the stored species, colours and skins with a new catalogue in one transaction, and
 * serves them from memory in between. A replacement upserts what the catalogue holds, then deletes
 * what it lacks, except rows that animals still name. Species that are new to the table and active
 * are returned, and news of them is written in the same transaction. Reads go through two kept
 * values, the records and the JSON texts made from them, and a replacement forgets both.
 */
import type { ColorRecord, SkinRecord, SpeciesRecord } from '@wildwhim/contract';
import { newAnimalsMessage } from '../../domain/newAnimals';
import { jsonText } from '../../jsonText';
import type {
  ArrivedSpecies,
  CatalogueInput,
  CatalogueJson,
  CatalogueRepository,
} from '../catalogueRepository';
import { dialect, inOrder, inTurn, postgresOnly, sql, after, type Db, type Step } from '../sqlPort';
import { writeNews } from './outboxSql';
import type { Stepped } from './stepped';

/** Processes starting together replace the catalogue one after another (SQLite's write lock does it there). */
const CATALOGUE_LOCK = postgresOnly('SELECT pg_advisory_xact_lock(7420052)');

/**
 * Updates a known species in place, so animals that name its id keep their species. Each column
 * besides the id is listed in the update: a column added to the insert alone would keep its old
 * value in rows that exist already.
 */
const SPECIES_UPSERT =
  sql(`INSERT INTO species (id, name, animal_type_id, continent_id, image_url, active, about,
  fun_fact, sound_url, selected_image_url, description_sound_url, fun_fact_sound_url, animal_family_url,
  date_created, natural_color_ids, natural_skin_id) VALUES (@IdSpecies, @Species, @IdAnimalType, @IdContinent,
  @ImageURL, @Active, @About, @FunFact, @SoundURL, @SelectedImageURL, @DescriptionSoundURL, @FunFactSoundURL,
  @AnimalFamilyURL, @DateCreated, @NaturalColors, @NaturalSkin)
  ON CONFLICT (id) DO UPDATE SET name = excluded.name, animal_type_id = excluded.animal_type_id,
  continent_id = excluded.continent_id, image_url = excluded.image_url, active = excluded.active,
  about = excluded.about, fun_fact = excluded.fun_fact, sound_url = excluded.sound_url,
  selected_image_url = excluded.selected_image_url, description_sound_url = excluded.description_sound_url,
  fun_fact_sound_url = excluded.fun_fact_sound_url, animal_family_url = excluded.animal_family_url,
  date_created = excluded.date_created, natural_color_ids = excluded.natural_color_ids,
  natural_skin_id = excluded.natural_skin_id`);

const SPECIES_COLUMNS = `id AS "IdSpecies", name AS "Species", animal_type_id AS "IdAnimalType",
  continent_id AS "IdContinent", image_url AS "ImageURL", active AS "Active", about AS "About",
  fun_fact AS "FunFact", sound_url AS "SoundURL", selected_image_url AS "SelectedImageURL",
  description_sound_url AS "DescriptionSoundURL", fun_fact_sound_url AS "FunFactSoundURL",
  animal_family_url AS "AnimalFamilyURL", date_created AS "DateCreated"`;

/**
 * The name also forms the record's members: 'Skin' gives "IdSkin" and "Skin", 'Color' gives
 * "IdColor" and "Color".
 */
const lookColumns = (name: 'Color' | 'Skin') =>
  `id AS "Id${name}", name AS "${name}", image_url AS "ImageURL", symbol AS "Symbol",
   selected_image_url AS "SelectedImageURL"`;

/** Upserts colours or skins, which share one shape of table. */
const lookWriter = (table: 'colors' | 'skins', name: 'Color' | 'Skin') =>
  sql(
    `INSERT INTO ${table} (id, name, image_url, symbol, selected_image_url)
     VALUES (@Id${name}, @${name}, @ImageURL, @Symbol, @SelectedImageURL)
     ON CONFLICT (id) DO UPDATE SET name = excluded.name, image_url = excluded.image_url,
     symbol = excluded.symbol, selected_image_url = excluded.selected_image_url`,
  );

// The ids the new catalogue keeps, sent as a JSON list: each engine has its own reader of one.
const KEPT_IDS = {
  sqlite: 'SELECT value FROM json_each(@ids)',
  postgres: 'SELECT value::int FROM json_array_elements_text(@ids::json)',
};

/** Removes the rows of a table that the new catalogue lacks and no animal names. */
const pruner = (table: string, animalColumn: string) =>
  dialect({
    sqlite: `DELETE FROM ${table} WHERE id NOT IN (${KEPT_IDS.sqlite})
     AND id NOT IN (SELECT ${animalColumn} FROM animals)`,
    postgres: `DELETE FROM ${table} WHERE id NOT IN (${KEPT_IDS.postgres})
     AND id NOT IN (SELECT ${animalColumn} FROM animals)`,
  });

/**
 * The catalogue's records are bound to these two statements as they are, so the parameter names
 * must equal the members of the records.
 */
const WRITE_COLOR = lookWriter('colors', 'Color');
const WRITE_SKIN = lookWriter('skins', 'Skin');
/**
 * With species 1 to 4 stored, a new catalogue of 1 and 2, and an animal of species 3, this deletes
 * 4 and keeps 3. An empty catalogue would delete each species that no animal names.
 */
const PRUNE_SPECIES = pruner('species', 'species_id');
/**
 * Runs after the pruning, so the species it finds outside the catalogue are those kept for their
 * animals. In the example above, species 3 stays readable for its animal but is no longer active.
 */
const RETIRE_SPECIES = dialect({
  sqlite: `UPDATE species SET active = 0 WHERE id NOT IN (${KEPT_IDS.sqlite})`,
  postgres: `UPDATE species SET active = 0 WHERE id NOT IN (${KEPT_IDS.postgres})`,
});
const PRUNE_COLORS = pruner('colors', 'color_id');
const PRUNE_SKINS = pruner('skins', 'skin_id');
/**
 * Has to run before the species are upserted: afterwards the new ids would be in the table too,
 * and nothing would count as arrived.
 */
const STORED_SPECIES_IDS = sql('SELECT id FROM species');
const ANNOUNCE = writeNews();
const READ_SPECIES = sql(`SELECT ${SPECIES_COLUMNS} FROM species ORDER BY id`);
const READ_COLORS = sql(`SELECT ${lookColumns('Color')} FROM colors ORDER BY id`);
const READ_SKINS = sql(`SELECT ${lookColumns('Skin')} FROM skins ORDER BY id`);

interface Records {
  species: SpeciesRecord[];
  colors: ColorRecord[];
  skins: SkinRecord[];
}

/** Keeps a read until it fails: a failed read is made again by the next call. */
function kept<T>(read: () => Step<T>): { get: () => Step<T>; forget: () => void } {
  // Holds the step itself, not its result, so calls made while a promise is pending share that one
  // read.
  let value: Step<T> | undefined;
  return {
    get() {
      if (value === undefined) {
        value = read();
        // A rejected promise must not stay, or later calls would get the same failure again. A
        // read that throws at once needs no such care, because the assignment above is then never
        // made.
        if (value instanceof Promise) value.catch(() => (value = undefined));
      }
      return value;
    },
    forget: () => (value = undefined),
  };
}

/** The catalogue's active species that the stored ids lack; none when nothing was stored yet. */
function arrivals(catalogue: CatalogueInput, stored: { id: number }[]): ArrivedSpecies[] {
  // Without this, the first filling of an empty table would announce the whole catalogue as new.
  if (stored.length === 0) return [];
  // With 1 and 2 stored and a catalogue of 1, 2, 3 and an inactive 4, only 3 arrives. A stored
  // species counts as known whether it is active or not.
  const known = new Set(stored.map(({ id }) => id));
  return catalogue.species
    .filter((species) => species.Active && !known.has(species.IdSpecies))
    .map(({ IdSpecies, Species }) => ({ IdSpecies, Species }));
}

function replaceAll(db: Db, catalogue: CatalogueInput, now: string): Step<ArrivedSpecies[]> {
  // One list for both pruning and retiring, so the two statements agree on which species the
  // catalogue holds.
  const speciesIds = JSON.stringify(catalogue.species.map((species) => species.IdSpecies));
  // Filled by the second step and read by the last one. The steps are functions run in order, so
  // the last looks at this only after the stored ids have been compared; with nothing arrived it
  // writes no news.
  let arrived: ArrivedSpecies[] = [];
  return db.transaction((tx) =>
    after(
      inOrder(
        () => tx.run(CATALOGUE_LOCK),
        () =>
          after(
            tx.all<{ id: number }>(STORED_SPECIES_IDS),
            (stored) => void (arrived = arrivals(catalogue, stored)),
          ),
        () => inTurn(catalogue.colors, (color) => tx.run(WRITE_COLOR, color)),
        () => inTurn(catalogue.skins, (skin) => tx.run(WRITE_SKIN, skin)),
        () =>
          inTurn(catalogue.species, (species) =>
            tx.run(SPECIES_UPSERT, {
              ...species,
              Active: Number(species.Active),
              NaturalColors: JSON.stringify(species.NaturalColors),
            }),
          ),
        () => tx.run(PRUNE_SPECIES, { ids: speciesIds }),
        () => tx.run(RETIRE_SPECIES, { ids: speciesIds }),
        () => tx.run(PRUNE_COLORS, { ids: JSON.stringify(catalogue.colors.map((color) => color.IdColor)) }),
        () => tx.run(PRUNE_SKINS, { ids: JSON.stringify(catalogue.skins.map((skin) => skin.IdSkin)) }),
        () =>
          arrived.length === 0
            ? undefined
            : tx.run(ANNOUNCE, { message: JSON.stringify(newAnimalsMessage(arrived)), now }),
      ),
      () => arrived,
    ),
  );
}

export function catalogueRepository(db: Db): Stepped<CatalogueRepository> {
  // Every home reply carries the catalogue, which changes only here: read it once per change.
  const records = kept((): Step<Records> =>
    after(db.all<SpeciesRecord>(READ_SPECIES), (species) =>
      after(db.all<ColorRecord>(READ_COLORS), (colors) =>
        after(db.all<SkinRecord>(READ_SKINS), (skins) => ({ species, colors, skins })),
      ),
    ),
  );
  // Made from the kept records, so asking for the texts after the lists, or the other way round,
  // does not query the tables again.
  const json = kept((): Step<CatalogueJson> =>
    after(records.get(), ({ species, colors, skins }) => ({
      species: jsonText(species),
      colors: jsonText(colors),
      skins: jsonText(skins),
    })),
  );
  return {
    replaceAll(catalogue, now) {
      records.forget();
      json.forget();
      return replaceAll(db, catalogue, now);
    },
    // This and the two reads below hand out the kept arrays themselves, not copies: a caller that
    // changed one would change what later calls get.
    species: () => after(records.get(), (read) => read.species),
    colors: () => after(records.get(), (read) => read.colors),
    skins: () => after(records.get(), (read) => read.skins),
    json: json.get,
  };
}
