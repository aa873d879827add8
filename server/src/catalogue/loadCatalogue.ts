/*
 * Turns four JSON lists and a folder of SVG art into one checked catalogue in memory. Loading runs
 * in two stages: each list is held against its schema, and only when all four fit are ids,
 * cross-references, art and media files compared. Both stages append to one shared problems array
 * instead of throwing, so a single error can report many faults. The art map is filled along the
 * way by the species check.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import { CONTINENT, type SpeciesRecord } from '@wildwhim/contract';
import {
  ColorSchema,
  ContinentSchema,
  SkinSchema,
  SpeciesSchema,
  type CatalogueColor,
  type CatalogueContinent,
  type CatalogueSkin,
  type CatalogueSpecies,
} from './catalogueSchema';

/**
 * Resolved from this module's own location, not the working directory, so the folder must stay two
 * levels above it.
 */
export const CATALOGUE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../catalogue');
/** The catalogue's own media, served as a second /media/ root beside the generated media. */
export const CATALOGUE_MEDIA_DIR = path.join(CATALOGUE_DIR, 'media');

export interface Catalogue {
  species: CatalogueSpecies[];
  colors: CatalogueColor[];
  skins: CatalogueSkin[];
  continents: CatalogueContinent[];
  /** Source SVG of each art icon, by icon name. */
  art: Map<string, string>;
}

export interface LoadCatalogueOptions {
  /**
   * Also moves the default media folder, which is "media" inside this one.
   */
  catalogueDir?: string;
  /** Folder the media paths are checked against; null skips the check (the media build runs before media exist). */
  mediaDir?: string | null;
}

/**
 * The message quotes the first five problems only; the full list stays in `problems`.
 */
export class CatalogueError extends Error {
  constructor(readonly problems: string[]) {
    super(`The catalogue has ${problems.length} problem(s): ${problems.slice(0, 5).join('; ')}`);
  }
}

/**
 * A media path added to the species schema is checked for its file only if it is listed here too.
 */
const MEDIA_MEMBERS = [
  'ImageURL',
  'SelectedImageURL',
  'AnimalFamilyURL',
  'SoundURL',
  'DescriptionSoundURL',
  'FunFactSoundURL',
] as const;

/**
 * Dropping empty parts removes the leading slash: "/a/b.png" under "m" gives "m/a/b.png".
 */
export function mediaFile(mediaDir: string, mediaPath: string): string {
  return path.join(mediaDir, ...mediaPath.split('/').filter(Boolean));
}

/**
 * Gives equal colours one spelling, so that they compare as strings: "#FA0" becomes "#ffaa00". The
 * first character is cut off unchecked.
 */
export function normalizeHex(hex: string): string {
  const digits = hex.slice(1).toLowerCase();
  return `#${digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits}`;
}

/**
 * The returned type can be relied on only if no problem was added, as records that break the
 * schema are returned too. A missing file or malformed JSON throws at once instead of joining the
 * list.
 */
function readRecords<T>(dir: string, file: string, schema: TSchema, problems: string[]): T[] {
  const data: unknown = JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
  if (!Array.isArray(data)) {
    problems.push(`${file} is not a list`);
    return [];
  }
  data.forEach((record, index) => {
    for (const error of Value.Errors(schema, record)) {
      problems.push(`${file}[${index}]${error.path}: ${error.message}`);
    }
  });
  return data as T[];
}

function checkUniqueIds<T>(records: T[], id: (record: T) => number, file: string, problems: string[]): void {
  const seen = new Set<number>();
  for (const record of records) {
    if (seen.has(id(record))) problems.push(`${file}: id ${id(record)} is used twice`);
    seen.add(id(record));
  }
}

/**
 * Sees only hex colours in double-quoted fill attributes; one set in a style is not found.
 */
function artFills(svg: string): Set<string> {
  return new Set([...svg.matchAll(/\bfill="(#[0-9a-fA-F]{3,6})"/g)].map((match) => normalizeHex(match[1])));
}

function checkSpecies(catalogue: Catalogue, artDir: string, problems: string[]): void {
  const colorIds = new Set(catalogue.colors.map((color) => color.IdColor));
  const skinIds = new Set(catalogue.skins.map((skin) => skin.IdSkin));
  const continentIds = new Set(catalogue.continents.map((continent) => continent.IdContinent));
  for (const species of catalogue.species) {
    const where = `species ${species.IdSpecies} (${species.Species})`;
    const colors = [
      ...species.NaturalColors,
      ...(species.Art.ArtColor === null ? [] : [species.Art.ArtColor]),
    ];
    for (const id of colors) if (!colorIds.has(id)) problems.push(`${where}: colour ${id} is unknown`);
    for (const id of [species.NaturalSkin, ...(species.OtherNaturalSkins ?? [])])
      if (!skinIds.has(id)) problems.push(`${where}: skin ${id} is unknown`);
    if (!continentIds.has(species.IdContinent)) problems.push(`${where}: continent is unknown`);
    const onEarth = species.IdContinent !== CONTINENT.fantasia;
    // On Earth an absent list fails as well, since undefined never equals the id: a species of
    // continent 3 passes with [3, 5] but not with [5, 3] or none.
    if (onEarth ? species.Continents?.[0] !== species.IdContinent : species.Continents !== undefined)
      problems.push(
        `${where}: its continents must begin with its own, and only an animal of a continent has them`,
      );
    if (species.LongAgo && onEarth) problems.push(`${where}: an animal of today has no long-ago text`);
    const artPath = path.join(artDir, `${species.Art.Icon}.svg`);
    if (!existsSync(artPath)) {
      problems.push(`${where}: art ${species.Art.Icon}.svg is missing`);
      // The fills cannot be compared without the file, so any check independent of the art belongs
      // above this point.
      continue;
    }
    // Species that share an icon read its file once.
    const svg = catalogue.art.get(species.Art.Icon) ?? readFileSync(artPath, 'utf8');
    catalogue.art.set(species.Art.Icon, svg);
    const fills = artFills(svg);
    for (const fill of species.Art.BodyFills) {
      if (!fills.has(normalizeHex(fill))) problems.push(`${where}: body fill ${fill} is not in its art`);
    }
  }
}

/**
 * A continent without a picture adds nothing, because flatMap flattens the empty list away.
 * Repeated paths stay, so one missing file can be reported several times.
 */
function mediaPaths(catalogue: Catalogue): string[] {
  return [
    ...catalogue.species.flatMap((species) => MEDIA_MEMBERS.map((member) => species[member])),
    ...[...catalogue.colors, ...catalogue.skins].flatMap((record) => [
      record.ImageURL,
      record.SelectedImageURL,
    ]),
    ...catalogue.continents.flatMap((continent) => continent.SelectedImageURL ?? []),
  ];
}

/** Reads and checks the game's content; throws a CatalogueError listing every problem found. */
export function loadCatalogue(options: LoadCatalogueOptions = {}): Catalogue {
  const dir = options.catalogueDir ?? CATALOGUE_DIR;
  // Only undefined selects the default; `??` would also replace null and switch the skipped check
  // back on.
  const mediaDir = options.mediaDir === undefined ? path.join(dir, 'media') : options.mediaDir;
  const problems: string[] = [];
  const catalogue: Catalogue = {
    species: readRecords(dir, 'species.json', SpeciesSchema, problems),
    colors: readRecords(dir, 'colors.json', ColorSchema, problems),
    skins: readRecords(dir, 'skins.json', SkinSchema, problems),
    continents: readRecords(dir, 'continents.json', ContinentSchema, problems),
    art: new Map(),
  };
  // The checks below trust the records' shape, such as spreading NaturalColors, and could throw on
  // a malformed one. Reference problems therefore show up only once the schema problems are gone.
  if (problems.length === 0) {
    checkUniqueIds(catalogue.species, (species) => species.IdSpecies, 'species.json', problems);
    checkUniqueIds(catalogue.colors, (color) => color.IdColor, 'colors.json', problems);
    checkUniqueIds(catalogue.skins, (skin) => skin.IdSkin, 'skins.json', problems);
    checkUniqueIds(catalogue.continents, (continent) => continent.IdContinent, 'continents.json', problems);
    checkSpecies(catalogue, path.join(dir, 'art'), problems);
    if (mediaDir !== null) {
      for (const mediaPath of mediaPaths(catalogue)) {
        if (!existsSync(mediaFile(mediaDir, mediaPath))) problems.push(`media ${mediaPath} is missing`);
      }
    }
  }
  if (problems.length > 0) throw new CatalogueError(problems);
  return catalogue;
}

/** The species as the phone stores it, without the server's own members. */
export function speciesRecord(species: CatalogueSpecies): SpeciesRecord {
  // Whatever is not named here goes to the phone. A new server-only member must be added by hand,
  // as the compiler accepts extra members in the returned record.
  const {
    NaturalColors: _colors,
    NaturalSkin: _skin,
    OtherNaturalSkins: _skins,
    Continents: _continents,
    EatsBoth: _eatsBoth,
    LongAgo: _longAgo,
    Art: _art,
    Voice: _voice,
    ...record
  } = species;
  return record;
}
