/*
 * Checks the game's catalogue data in two ways. The first suite loads the shipped data once and
 * holds its records to rules the loader's types cannot express, such as which looks count as real,
 * where animals live and how their texts are worded. The second suite copies the data to a
 * temporary folder, breaks one thing in it, and expects loadCatalogue to refuse it with a problem
 * that names the fault. Only the copies are ever changed, so the tests of the first suite do not
 * depend on the second.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  CATALOGUE_DIR,
  CATALOGUE_MEDIA_DIR,
  CatalogueError,
  loadCatalogue,
  type Catalogue,
} from '../src/catalogue/loadCatalogue';
import { CALL_RECIPES } from '../src/media/build/callRecipes';
import { isReal } from '../src/media/generator';

/**
 * Loose on purpose, so that a test can delete a member or store a wrong value that the real type
 * would forbid.
 */
type Species = Record<string, unknown> & { Art: Record<string, unknown> };

/**
 * Hands back the thrown value for inspection. If nothing was thrown it gives undefined, which then
 * fails the caller's check for a CatalogueError.
 */
function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

/** A copy of the catalogue data (not its media) with species 1 changed by `change`. */
function catalogueWith(change: (species: Species[]) => void): string {
  // Each call makes a folder of its own, and the caller has to remove it.
  const dir = mkdtempSync(path.join(tmpdir(), 'wildwhim-catalogue-'));
  for (const file of ['species.json', 'colors.json', 'skins.json', 'continents.json']) {
    cpSync(path.join(CATALOGUE_DIR, file), path.join(dir, file));
  }
  // The art goes along because the faults about body fills and icons are found by comparing the
  // species with it.
  cpSync(path.join(CATALOGUE_DIR, 'art'), path.join(dir, 'art'), { recursive: true });
  const species = JSON.parse(readFileSync(path.join(dir, 'species.json'), 'utf8')) as Species[];
  // The list is edited in place and the return value is ignored, which lets the table below use
  // one-line arrows that delete or assign.
  change(species);
  writeFileSync(path.join(dir, 'species.json'), JSON.stringify(species));
  return dir;
}

describe("the game's catalogue", () => {
  let catalogue: Catalogue;
  beforeAll(() => {
    // With mediaDir null the tests that only read records do not depend on media files; the next
    // test loads with the defaults instead.
    catalogue = loadCatalogue({ mediaDir: null });
  });

  it('loads with every member of every record and every media file it names', () => {
    expect(() => loadCatalogue()).not.toThrow();
  });

  it.each([1, 2, 3, 4, 5, 6])('continent %i offers at least six animals in the wizard', (continent) => {
    const offered = catalogue.species.filter(
      (species) => species.IdContinent === continent && species.Active,
    );
    expect(offered.length).toBeGreaterThanOrEqual(6);
  });

  it('the creatures of Fantasia are kept for prizes, not offered in the wizard', () => {
    // Continent 7 is Fantasia. The length check comes first because every would also hold for an
    // empty list.
    const fantasia = catalogue.species.filter((species) => species.IdContinent === 7);
    expect(fantasia.length).toBeGreaterThanOrEqual(6);
    expect(fantasia.every((species) => species.Active === 0)).toBe(true);
  });

  const named = (name: string, colorName: string, skinName: string) => {
    const species = catalogue.species.find((entry) => entry.Species === name);
    const color = catalogue.colors.find((entry) => entry.Color === colorName);
    const skin = catalogue.skins.find((entry) => entry.Skin === skinName);
    // A misspelt name in a table fails here with its own message. Otherwise it could look like a
    // wrong answer from isReal.
    if (!species || !color || !skin) throw new Error(`no ${name}, ${colorName} or ${skinName}`);
    return { species, color, skin };
  };

  it('every animal of a continent is real in the colour its art shows, bare or Smooth, which draws the same', () => {
    const smooth = catalogue.skins.find((skin) => skin.Symbol === 'smooth');
    // Collects the species that break the rule instead of stopping at the first, so a failure
    // prints all their names at once.
    const unreal = catalogue.species
      .filter((species) => species.Continents)
      .filter((species) => {
        const own = catalogue.skins.find((skin) => skin.IdSkin === species.NaturalSkin);
        // ArtColor wins where the art states one; otherwise the first natural colour is taken as
        // the colour shown, so the order of NaturalColors matters.
        const colour = species.Art.ArtColor ?? species.NaturalColors[0];
        // A skin that cannot be found counts as a failure too, so a bad NaturalSkin id cannot slip
        // through.
        return !own || !smooth || !isReal(species, colour, own) || !isReal(species, colour, smooth);
      });
    expect(unreal.map((species) => species.Species)).toEqual([]);
  });

  it.each([
    ['Eastern Chipmunk', 'Sandy', 'Stripes'],
    ['Leopard', 'Black', 'Spots'],
    ['Gray Wolf', 'White', 'Fur'],
    ['Gray Wolf', 'Black', 'Fur'],
    ['Giraffe', 'Brown', 'Spots'],
    ['Poison Dart Frog', 'Red', 'Smooth'],
    ['Poison Dart Frog', 'Orange', 'Smooth'],
    // Colour morphs, a coat under a pattern, and patterns the art does not draw.
    ['Tiger', 'White', 'Stripes'],
    ['Tiger', 'Orange', 'Fur'],
    ['Lion', 'White', 'Fur'],
    ['Gray Wolf', 'Brown', 'Fur'],
    ['Llama', 'Sandy', 'Fur'],
    ['Sloth', 'Green', 'Fur'],
    ['Saltwater Crocodile', 'Brown', 'Scales'],
    ['Orangutan', 'Golden', 'Fur'],
    ['Leopard', 'Gray', 'Spots'],
    ['Bald Eagle', 'Black', 'Feathers'],
    ['Green Anaconda', 'Green', 'Spots'],
    ['Magellanic Penguin', 'Black', 'Stripes'],
    ['Red Fox', 'Black', 'Fur'],
  ])('a %s in %s with %s, as nature makes some, counts as real', (name, colorName, skinName) => {
    // isReal takes the colour as an id but the skin as a whole record.
    const { species, color, skin } = named(name, colorName, skinName);
    expect(isReal(species, color.IdColor, skin)).toBe(true);
  });

  // Some animals stand in both tables, since the colour and the skin are judged together: the
  // Magellanic Penguin is real in Black with Stripes but fantasy in White with Feathers.
  it.each([
    // A colour of part of the animal is not its colour.
    ['Giant Panda', 'Black', 'Fur'],
    ['Zebra', 'Black', 'Stripes'],
    ['Magellanic Penguin', 'White', 'Feathers'],
    ['Striped Skunk', 'White', 'Stripes'],
    ['European Badger', 'White', 'Fur'],
    ['European Badger', 'Black', 'Fur'],
    ['Striped Skunk', 'Black', 'Spots'],
    ['Lion', 'Pink', 'Fur'],
    ['African Elephant', 'Gray', 'Fur'],
    // A creature of stories is never real, nor is an animal that died out drawn in Fantasia's zoo.
    ['Unicorn', 'White', 'Fur'],
    ['T. rex', 'Green', 'Scales'],
  ])('a %s in %s with %s counts as fantasy', (name, colorName, skinName) => {
    const { species, color, skin } = named(name, colorName, skinName);
    expect(isReal(species, color.IdColor, skin)).toBe(false);
  });

  it('every animal of today lives on its zoo continent first; only the animals that died out say when they lived', () => {
    const extinct = ['T. rex', 'Brontosaurus', 'Woolly Mammoth', 'Dodo'];
    for (const species of catalogue.species) {
      // The second argument of expect only labels the failure with the species. For continent 7
      // the first continent must be undefined, and for the rest it must equal IdContinent.
      expect(species.Continents?.[0], species.Species).toBe(
        species.IdContinent === 7 ? undefined : species.IdContinent,
      );
      // Comparing two booleans checks both directions: an extinct animal without the text fails,
      // and so does a living one with it.
      expect(species.LongAgo !== undefined, species.Species).toBe(extinct.includes(species.Species));
      if (species.LongAgo) expect(species.LongAgo).toMatch(/^lived long ago (in|on) [A-Z]/);
    }
  });

  it('the cards spell as the screens do, the US way', () => {
    // There are no word boundaries, so longer forms such as "coloured" or "metres" are caught as
    // well.
    const british = /colour|grey|favourite|metre|centre|spiralled/i;
    const texts = [
      ...catalogue.species.flatMap((species) => [species.Species, species.About, species.FunFact]),
      ...catalogue.colors.map((color) => color.Color),
      ...(
        JSON.parse(readFileSync(path.join(CATALOGUE_DIR, 'securityQuestions.json'), 'utf8')) as {
          SecurityQuestion: string;
        }[]
      ).map((question) => question.SecurityQuestion),
    ];
    expect(texts.filter((text) => british.test(text))).toEqual([]);
  });

  it('every real animal says on its card each continent it lives on', () => {
    const names = new Map(
      catalogue.continents.map((continent) => [continent.IdContinent, continent.Continent]),
    );
    // The game's maps draw Central America as part of North America.
    const says = (about: string, continent: string) =>
      about.includes(continent) ||
      about.includes('all over the world') ||
      (continent === 'North America' && /\bCentral (and South )?America/.test(about));
    // Builds one entry per continent left out, as "species: continent". An animal living on three
    // continents but naming one would give two entries.
    const silent = catalogue.species
      .filter((species) => species.Active)
      .flatMap((species) =>
        (species.Continents ?? [])
          .filter((id) => !says(species.About, names.get(id) ?? '?'))
          .map((id) => `${species.Species}: ${names.get(id)}`),
      );
    expect(silent).toEqual([]);
  });

  it('the animals that died out say plainly that they were real and lived long ago', () => {
    for (const name of ['T. rex', 'Brontosaurus', 'Woolly Mammoth', 'Dodo']) {
      const species = catalogue.species.find((entry) => entry.Species === name);
      expect(species?.About).toMatch(/\breal\b/);
      expect(species?.About).toMatch(/\blong ago\b/);
      // Where it lived, as its long-ago text says.
      const where = /(?:in|on) (.*)$/.exec(species?.LongAgo ?? '')?.[1] ?? '?';
      // Only the part before the first comma has to appear on the card, so the card may word the
      // rest differently.
      expect(species?.About).toContain(where.split(',')[0]);
    }
  });

  it('texts for young readers are plain sentences, without colons', () => {
    const texts = catalogue.species.flatMap((species) => [species.About, species.FunFact]);
    expect(texts.filter((text) => text.includes(':'))).toEqual([]);
  });

  it('every species has a call of its own to be synthesised, and no call is left without its species', () => {
    // Comparing the whole sorted lists finds a species without a recipe and a recipe without a
    // species in one step.
    expect(Object.keys(CALL_RECIPES).sort()).toEqual(
      catalogue.species.map((species) => species.Species).sort(),
    );
  });

  it('names are unique, so that a child can tell every animal, colour and skin apart', () => {
    // Each list is checked by itself, so a colour and a skin may share a name but two colours may
    // not.
    for (const names of [
      catalogue.species.map((species) => species.Species),
      catalogue.colors.map((color) => color.Color),
      catalogue.skins.map((skin) => skin.Skin),
    ]) {
      expect(new Set(names).size).toBe(names.length);
    }
  });
});

describe('a faulty catalogue is refused with the fault named', () => {
  // Each row gives a change and the pattern its problem must match. The rows rely on file order:
  // index 0 is species 1 and index 42 is species 43, so reordering species.json would break them.
  it.each<[string, (species: Species[]) => void, RegExp]>([
    ['a missing member', (species) => delete species[0].FunFact, /species\.json\[0\].*FunFact/],
    ['an unknown natural colour', (species) => (species[0].NaturalColors = [999]), /colour 999 is unknown/],
    [
      'a body fill its art lacks',
      (species) => (species[0].Art.BodyFills = ['#123456']),
      /#123456 is not in its art/,
    ],
    [
      'a missing art file',
      (species) => (species[0].Art.Icon = 'no-such-icon'),
      /no-such-icon\.svg is missing/,
    ],
    ['a reused id', (species) => (species[1].IdSpecies = species[0].IdSpecies), /id 1 is used twice/],
    [
      'an unknown skin it also wears',
      (species) => (species[0].OtherNaturalSkins = [99]),
      /skin 99 is unknown/,
    ],
    [
      'continents that do not begin with its own',
      (species) => (species[0].Continents = [2, 1]),
      /its continents must begin with its own/,
    ],
    [
      'a creature of Fantasia with continents',
      (species) => (species[42].Continents = [1]),
      /species 43 .*its continents must begin/,
    ],
    [
      'an animal of today said to have lived long ago',
      (species) => (species[0].LongAgo = 'lived long ago in Asia'),
      /an animal of today has no long-ago text/,
    ],
    ['a media path with a blank', (species) => (species[0].ImageURL = '/Species/Polar Bear.png'), /ImageURL/],
    [
      'a media file that does not exist',
      (species) => (species[0].ImageURL = '/Species/Nobody.png'),
      /Nobody\.png is missing/,
    ],
  ])('%s', (_case, change, fault) => {
    const dir = catalogueWith(change);
    try {
      // The copy holds no media, so the shipped media folder is named here. Without it, missing
      // files would drown the fault under test.
      const refusal = catchError(() => loadCatalogue({ catalogueDir: dir, mediaDir: CATALOGUE_MEDIA_DIR }));
      expect(refusal).toBeInstanceOf(CatalogueError);
      // The dot in the patterns does not cross a line break, so a pattern with two parts must find
      // both within one problem.
      expect((refusal as CatalogueError).problems.join('\n')).toMatch(fault);
    } finally {
      // Runs after a failed expectation too, so no copy is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
