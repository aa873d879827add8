import { randomInt } from 'node:crypto';
import type { AnimalChoice } from '@wildwhim/contract';
import type { CatalogueSpecies } from '../catalogue/catalogueSchema';
import type { Catalogue } from '../catalogue/loadCatalogue';
import { naturalChoice } from '../media/build/naturalChoice';
import { FANTASIA } from './hunger';

/** Sparkles are a video; quizzes and prizes keep to pictures, which are made in milliseconds. */
const VIDEO_SKIN = 'sparkles';

export const pickOne = <T>(items: readonly T[]): T => items[randomInt(items.length)];

/** Up to `count` different items in random order; repeats only when there are fewer. */
export function pickSome<T>(items: readonly T[], count: number): T[] {
  const pool = [...items];
  for (let i = pool.length - 1; i > 0; i -= 1) {
    const j = randomInt(i + 1);
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return Array.from({ length: count }, (_, index) => pool[index % pool.length]);
}

/** The looks the game draws from: a species in nature, and a few fixed unnatural ones for each species. */
export function createLooks(catalogue: Catalogue) {
  const pictureSkins = catalogue.skins.filter((skin) => skin.Symbol !== VIDEO_SKIN);
  const realSpecies = catalogue.species.filter(
    (species) => species.IdContinent !== FANTASIA && species.Active,
  );
  const fantasiaCreatures = catalogue.species.filter((species) => species.IdContinent === FANTASIA);

  /**
   * Two looks a species never has in nature, the same ones every time, so that quiz pictures are made once
   * and then reused: an unnatural colour on its own skin, and its own colour under an unnatural skin.
   */
  function unnatural(species: CatalogueSpecies): AnimalChoice[] {
    const natural = naturalChoice(catalogue, species.IdSpecies);
    const colors = catalogue.colors.filter((color) => !species.NaturalColors.includes(color.IdColor));
    const skins = pictureSkins.filter((skin) => skin.IdSkin !== species.NaturalSkin);
    const looks: AnimalChoice[] = [];
    if (colors.length)
      looks.push({ ...natural, IdColor: colors[(species.IdSpecies * 5) % colors.length].IdColor });
    if (skins.length)
      looks.push({ ...natural, IdSkin: skins[(species.IdSpecies * 3) % skins.length].IdSkin });
    return looks;
  }

  return {
    realSpecies,
    fantasiaCreatures,
    natural: (species: CatalogueSpecies) => naturalChoice(catalogue, species.IdSpecies),
    /** One of the species' fixed unnatural looks; its natural look when it has none. */
    unnatural: (species: CatalogueSpecies) => {
      const looks = unnatural(species);
      return looks.length ? pickOne(looks) : naturalChoice(catalogue, species.IdSpecies);
    },
    /** A creature of Fantasia in any colour, on its own skin. */
    anyColour: (species: CatalogueSpecies): AnimalChoice => ({
      IdSpecies: species.IdSpecies,
      IdColor: pickOne(catalogue.colors).IdColor,
      IdSkin: species.NaturalSkin,
    }),
  };
}

export type Looks = ReturnType<typeof createLooks>;
