/*
 * Draws every fantasy look of the catalogue and measures how far it is from the natural looks of
 * the same animal, so that no player is given a fantasy animal that looks real. Each picture goes
 * from the species' art through dressing to pixels, and its closest natural look decides.
 */
import { describe, expect, it } from 'vitest';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import type { CatalogueSpecies } from '../src/catalogue/catalogueSchema';
import { dressArt } from '../src/media/dressArt';
import { isReal, lookFor } from '../src/media/generator';
import { differingShare, renderPixels, SEEN_SHARE } from './pictureDifference';

/** Big enough for a pattern's lines and dots to count as they are seen on a phone, small enough to be quick. */
const SIZE = 128;
const catalogue = loadCatalogue({ mediaDir: null });

/**
 * An unknown colour or skin id throws, but missing art does not: it is drawn from an empty string.
 */
function pictureOf(species: CatalogueSpecies, idColor: number, idSkin: number) {
  const color = catalogue.colors.find((entry) => entry.IdColor === idColor);
  const skin = catalogue.skins.find((entry) => entry.IdSkin === idSkin);
  if (!color || !skin) throw new Error(`no colour ${idColor} or skin ${idSkin}`);
  const art = catalogue.art.get(species.Art.Icon) ?? '';
  return renderPixels(dressArt(art, species.Art.BodyFills, lookFor(species, color, skin)), SIZE);
}

describe('every look of the catalogue', () => {
  it('that counts as fantasy differs visibly from each natural look of its animal', () => {
    const alike: string[] = [];
    let fantasyLooks = 0;
    for (const species of catalogue.species.filter((entry) => entry.Continents)) {
      const skins = [species.NaturalSkin, ...(species.OtherNaturalSkins ?? [])];
      // Every natural colour is paired with every natural skin: two colours and three skins make
      // six pictures to compare against.
      const naturals = species.NaturalColors.flatMap((color) =>
        skins.map((skin) => pictureOf(species, color, skin)),
      );
      for (const color of catalogue.colors) {
        for (const skin of catalogue.skins) {
          if (isReal(species, color.IdColor, skin)) continue;
          fantasyLooks += 1;
          const picture = pictureOf(species, color.IdColor, skin.IdSkin);
          // The smallest difference counts, as resembling a single natural look is enough to fail.
          // With no natural looks the minimum would be Infinity, and the look would pass.
          const least = Math.min(...naturals.map((natural) => differingShare(picture, natural)));
          // Failures are gathered and not thrown at once, so one run names every look that is too
          // close.
          if (least < SEEN_SHARE)
            alike.push(`${species.Species} in ${color.Color} with ${skin.Skin}: ${least.toFixed(3)}`);
        }
      }
    }
    // Guards against an empty pass: had the loops skipped everything, `alike` would be empty as
    // well.
    expect(fantasyLooks).toBeGreaterThan(3500);
    expect(alike).toEqual([]);
  }, 240_000);
});
