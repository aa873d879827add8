import type { ColorRecord, SkinRecord, SpeciesRecord } from '@wildwhim/contract';
import type { JsonText } from '../jsonText';

export interface CatalogueSpeciesInput extends SpeciesRecord {
  /** The colours in which an animal of this species counts as real. */
  NaturalColors: readonly number[];
  NaturalSkin: number;
}

/** The whole catalogue, as the loader reads it from the data files. */
export interface CatalogueInput {
  species: readonly CatalogueSpeciesInput[];
  colors: readonly ColorRecord[];
  skins: readonly SkinRecord[];
}

/** A species the stored catalogue did not hold before, when it held any. */
export interface ArrivedSpecies {
  IdSpecies: number;
  Species: string;
}

export interface CatalogueRepository {
  /**
   * Makes the stored catalogue the given one: records are added or updated, records gone from it are
   * removed, except those an animal still names (a species of those is kept, no longer active). Yields the
   * active species that were not stored before: processes replacing it together take turns, so only the
   * first sees them; a first catalogue, into an empty table, yields none. Their "New Animals" message is put
   * in the push outbox, in the same transaction, for every user who chose it.
   */
  replaceAll(catalogue: CatalogueInput, now: string): ArrivedSpecies[];
  species(): readonly SpeciesRecord[];
  colors(): readonly ColorRecord[];
  skins(): readonly SkinRecord[];
  /** The same records as JSON text, made once per change, since every home reply sends them. */
  json(): CatalogueJson;
}

export interface CatalogueJson {
  species: JsonText<SpeciesRecord[]>;
  colors: JsonText<ColorRecord[]>;
  skins: JsonText<SkinRecord[]>;
}
