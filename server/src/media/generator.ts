import { createHash, randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import type { AnimalChoice, GeneratedAnimalRecord } from '@wildwhim/contract';
import type { CatalogueColor, CatalogueSkin, CatalogueSpecies } from '../catalogue/catalogueSchema';
import { mediaFile, type Catalogue } from '../catalogue/loadCatalogue';
import { dressArt, type Look } from './dressArt';
import { findFfmpeg as findFfmpegOnPath } from './findFfmpeg';
import { GenerationError } from './generationError';
import type { ObjectStorage } from './objectStorage';
import { createProcessPool, type ProcessPoolSettings } from '../background/processPool';
import {
  DEFAULT_PICTURE_SETTINGS,
  DEFAULT_VIDEO_SETTINGS,
  PICTURE_POOL,
  VIDEO_POOL,
  type PictureMaker,
  type VideoMaker,
} from './mediaPools';

/** Changes whenever the same SVG would give a different file (size, encoder settings), so old files are not reused. */
const RENDER_VERSION = 'r1';
const VIDEO_BACKGROUND = '#fff8e7';

export interface GeneratedAnimal extends GeneratedAnimalRecord {
  /** The still picture, also when `ImageURL` is a video. */
  PictureURL: string;
}

export interface GeneratorOptions {
  /** The generated media go under its "generated" folder; it is served at /media/. */
  mediaDir: string;
  catalogue: Catalogue;
  /** Where ffmpeg is, or null for a host without it; looked up once. */
  findFfmpeg?: () => string | null;
  /** Object storage that every machine serves media from; the media folder alone when absent. */
  storage?: ObjectStorage | null;
  /** How many videos are made at once and how many may wait; a share of the cores and a thousand when absent. */
  videos?: ProcessPoolSettings;
  /** How many still pictures are made at once and how many may wait; a share of the cores and 10,000 when absent. */
  pictures?: ProcessPoolSettings;
  /** Pools made elsewhere (the server's, shared by its processes), used instead of pools of its own. */
  pools?: { pictures: PictureMaker; videos: VideoMaker };
}

export interface GenerateOptions {
  /** Prizes may give species the wizard does not offer. */
  includeInactive?: boolean;
}

export interface Generator {
  generate(choice: AnimalChoice, options?: GenerateOptions): Promise<GeneratedAnimal>;
  /**
   * Makes the animal's files again when they are gone. Called once its record is written: until then the
   * clean-up may take a reused file, since no record protects it.
   */
  restore(choice: AnimalChoice, imageURL: string): Promise<void>;
  /**
   * Forgets which files it found or made: `generate` checks a file it knows only once, so after the
   * clean-up has removed files it must look again.
   */
  forgetFiles(): void;
  /** Whether the animal's files are ones `generate` would not look for again: found or made since forgetFiles. */
  knowsFiles(animal: GeneratedAnimal): boolean;
  /** Ends the picture and video processes. */
  close(): Promise<void>;
}

/** Whether the skin leaves the art as it is drawn: the species' own skin, or Smooth, which draws nothing. */
const drawsNothing = (species: CatalogueSpecies, skin: Pick<CatalogueSkin, 'IdSkin' | 'Symbol'>) =>
  skin.IdSkin === species.NaturalSkin || skin.Symbol === 'smooth';

/**
 * Real exactly when the picture is one of the species' natural looks: a whole-body colour it has in nature,
 * drawn bare (its own skin, or Smooth, which draws the same picture) or with a skin it also really wears.
 * A creature of Fantasia is never of the real realm.
 */
export function isReal(
  species: CatalogueSpecies,
  idColor: number,
  skin: Pick<CatalogueSkin, 'IdSkin' | 'Symbol'>,
): boolean {
  return (
    species.Continents !== undefined &&
    species.NaturalColors.includes(idColor) &&
    (drawsNothing(species, skin) || (species.OtherNaturalSkins ?? []).includes(skin.IdSkin))
  );
}

/** The art's own look stands for its art colour and its natural skin; anything else is drawn over it. */
export function lookFor(species: CatalogueSpecies, color: CatalogueColor, skin: CatalogueSkin): Look {
  return {
    colour: color.IdColor === species.Art.ArtColor ? null : color.Symbol,
    pattern: drawsNothing(species, skin) ? null : skin.Symbol,
  };
}

function contentPath(svg: string, extension: string): string {
  const hash = createHash('sha256').update(RENDER_VERSION).update(extension).update(svg).digest('hex');
  return `/generated/${hash.slice(0, 2)}/${hash.slice(0, 40)}.${extension}`;
}

/**
 * Makes the file beside its place and renames it there, so a reader never sees half a file; off the main
 * thread, which a burst of new looks kept busy with these calls. Each folder is made once (`folders`): the
 * recursive mkdir and the removal of a temporary file already renamed cost the main thread a tenth of its
 * time in the first seconds of a load run.
 */
async function makeAtomically(
  file: string,
  make: (temporaryFile: string) => Promise<void>,
  folders: Set<string>,
): Promise<void> {
  const folder = path.dirname(file);
  if (!folders.has(folder)) {
    await mkdir(folder, { recursive: true });
    folders.add(folder);
  }
  const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  try {
    await make(temporary);
    await rename(temporary, file);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}

export function createGenerator(options: GeneratorOptions): Generator {
  const { catalogue, mediaDir, storage } = options;
  const species = new Map(catalogue.species.map((entry) => [entry.IdSpecies, entry]));
  const colors = new Map(catalogue.colors.map((entry) => [entry.IdColor, entry]));
  const skins = new Map(catalogue.skins.map((entry) => [entry.IdSkin, entry]));
  const continents = new Map(catalogue.continents.map((entry) => [entry.IdContinent, entry.Continent]));
  const ffmpeg = (options.findFfmpeg ?? findFfmpegOnPath)();
  const making = new Map<string, Promise<void>>();
  // A quiz asks for the same looks again and again: their paths are worked out once (one per choice, a few
  // thousand at most), and their files checked once until forgetFiles (restore always checks).
  const paths = new Map<string, string>();
  const pathOf = (key: string, extension: string, drawing: () => string) => {
    const known = paths.get(`${key}.${extension}`);
    if (known) return known;
    const made = contentPath(drawing(), extension);
    paths.set(`${key}.${extension}`, made);
    return made;
  };
  const videos: VideoMaker =
    options.pools?.videos ?? createProcessPool(VIDEO_POOL, options.videos ?? DEFAULT_VIDEO_SETTINGS);
  const pictures: PictureMaker =
    options.pools?.pictures ?? createProcessPool(PICTURE_POOL, options.pictures ?? DEFAULT_PICTURE_SETTINGS);

  /** Whether the file is where it is served from: the object storage when there is one. */
  const stored = (mediaPath: string) =>
    storage ? storage.has(mediaPath) : Promise.resolve(existsSync(mediaFile(mediaDir, mediaPath)));

  const present = new Set<string>();
  const folders = new Set<string>();
  // A check that began before forgetFiles may have seen a file that is gone since: it is not remembered.
  let forgettings = 0;

  /** Makes a media file once: a stored file is reused and a file being made is waited for. */
  async function ensure(mediaPath: string, make: (temporaryFile: string) => Promise<void>): Promise<void> {
    if (present.has(mediaPath)) return;
    const round = forgettings;
    await makeUnlessStored(mediaPath, make);
    if (round === forgettings) present.add(mediaPath);
  }

  async function makeUnlessStored(mediaPath: string, make: (temporaryFile: string) => Promise<void>) {
    const file = mediaFile(mediaDir, mediaPath);
    if (await stored(mediaPath)) return;
    let pending = making.get(mediaPath);
    if (!pending) {
      pending = (async () => {
        // The folder keeps what this machine made, so that an upload that failed is tried again cheaply.
        if (!existsSync(file)) await makeAtomically(file, make, folders);
        await storage?.upload(mediaPath, file);
      })().finally(() => making.delete(mediaPath));
      making.set(mediaPath, pending);
    }
    await pending;
  }

  const generator: Generator = {
    async close() {
      await Promise.all([pictures.close(), videos.close()]);
    },

    async generate(choice, generateOptions = {}) {
      const chosen = species.get(choice.IdSpecies);
      if (!chosen) throw new GenerationError('UnknownSpecies');
      if (!chosen.Active && !generateOptions.includeInactive) throw new GenerationError('InactiveSpecies');
      const color = colors.get(choice.IdColor);
      if (!color) throw new GenerationError('UnknownColor');
      const skin = skins.get(choice.IdSkin);
      if (!skin) throw new GenerationError('UnknownSkin');

      const art = catalogue.art.get(chosen.Art.Icon) as string;
      const look = lookFor(chosen, color, skin);
      let svg: string | undefined;
      const drawing = () => (svg ??= dressArt(art, chosen.Art.BodyFills, look));
      const key = `${chosen.IdSpecies}-${color.IdColor}-${skin.IdSkin}`;
      const pictureURL = pathOf(key, 'png', drawing);
      await ensure(pictureURL, (file) => pictures.run({ svg: drawing(), file }));
      let imageURL = pictureURL;
      if (skin.Symbol === 'sparkles' && ffmpeg) {
        imageURL = pathOf(key, 'mp4', drawing);
        await ensure(imageURL, (file) =>
          videos.run({
            ffmpeg,
            art,
            bodyFills: chosen.Art.BodyFills,
            look,
            background: VIDEO_BACKGROUND,
            file,
          }),
        );
      }
      return {
        IdSpecies: chosen.IdSpecies,
        IdColor: color.IdColor,
        IdSkin: skin.IdSkin,
        IdContinent: chosen.IdContinent,
        Species: chosen.Species,
        Continent: continents.get(chosen.IdContinent) ?? 'Fantasia',
        ImageURL: imageURL,
        PictureURL: pictureURL,
        SoundURL: chosen.SoundURL,
        IsReal: isReal(chosen, color.IdColor, skin),
      };
    },

    async restore(choice, imageURL) {
      if (await stored(imageURL)) return;
      // Whatever removed it may have removed others this process knows.
      generator.forgetFiles();
      await generator.generate(choice, { includeInactive: true });
    },

    forgetFiles() {
      present.clear();
      folders.clear();
      forgettings += 1;
    },

    knowsFiles: ({ PictureURL, ImageURL }) => present.has(PictureURL) && present.has(ImageURL),
  };
  return generator;
}
