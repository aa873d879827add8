/*
 * Pairs every active species with every colour and skin, shuffles the list with a seeded generator
 * and returns its head.
 */
import type { AnimalChoice } from '@wildwhim/contract';
import type { Catalogue } from '../src/catalogue/loadCatalogue';

/** Distinct wizard choices in a shuffled order that is the same on every run. */
export function randomChoices(catalogue: Catalogue, count: number, seed: number): AnimalChoice[] {
  const all = catalogue.species
    .filter((species) => species.Active)
    .flatMap((species) =>
      catalogue.colors.flatMap((color) =>
        catalogue.skins.map((skin) => ({
          IdSpecies: species.IdSpecies,
          IdColor: color.IdColor,
          IdSkin: skin.IdSkin,
        })),
      ),
    );
  let state = seed;
  const next = (): number => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
  for (let index = all.length - 1; index > 0; index -= 1) {
    // The result runs from 0 to index, so an entry may stay in place.
    const other = Math.floor(next() * (index + 1));
    [all[index], all[other]] = [all[other], all[index]];
  }
  // Yields fewer than count when the catalogue has fewer combinations.
  return all.slice(0, count);
}
