import { randomInt } from 'node:crypto';
import { CONTINENT, type AnimalChoice } from '@wildwhim/contract';
import type { CatalogueSpecies } from '../catalogue/catalogueSchema';
import type { Catalogue } from '../catalogue/loadCatalogue';
import { naturalChoice } from '../media/build/naturalChoice';
import { isReal } from '../media/generator';

/** Sparkles are a video; quizzes and prizes keep to pictures, which are made in milliseconds. */
const VIDEO_SKIN = 'sparkles';

export const pickOne = <T>(items: readonly T[]): T => items[randomInt(items.length)];

/** Up to `count` different items in random order; repeats only when there are fewer. */
export function pickSome<T>(items: readonly T[], count: number): T[] {
  const pool = [...items];
  // Only the first `count` places are shuffled: the rest is never read.
  for (let i = 0; i < Math.min(count, pool.length - 1); i += 1) {
    const j = i + randomInt(pool.length - i);
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return Array.from({ length: count }, (_, index) => pool[index % pool.length]);
}

/** The looks the game draws from: a species in nature, and a few fixed unnatural ones for each species. */
export function createLooks(catalogue: Catalogue) {
  const pictureSkins = catalogue.skins.filter((skin) => skin.Symbol !== VIDEO_SKIN);
  const realSpecies = catalogue.species.filter(
    (species) => species.Continents !== undefined && species.Active,
  );
  const fantasiaCreatures = catalogue.species.filter((species) => species.IdContinent === CONTINENT.fantasia);
  // Animals that died out were real: they live in Fantasia's zoo, but no question calls them fantasy.
  const extinctAnimals = fantasiaCreatures.filter((species) => species.LongAgo !== undefined);
  const storyCreatures = fantasiaCreatures.filter((species) => species.LongAgo === undefined);

  /**
   * Two looks a species never has in nature, the same ones every time, so that quiz pictures are made once
   * and then reused: an unnatural colour on its own skin, and its own colour under an unnatural skin.
   */
  function unnatural(species: CatalogueSpecies): AnimalChoice[] {
    const natural = naturalChoice(catalogue, species.IdSpecies);
    const ownSkin = catalogue.skins.find((skin) => skin.IdSkin === natural.IdSkin);
    const colors = catalogue.colors.filter((color) => ownSkin && !isReal(species, color.IdColor, ownSkin));
    const skins = pictureSkins.filter((skin) => !isReal(species, natural.IdColor, skin));
    const looks: AnimalChoice[] = [];
    if (colors.length)
      looks.push({ ...natural, IdColor: colors[(species.IdSpecies * 5) % colors.length].IdColor });
    if (skins.length)
      looks.push({ ...natural, IdSkin: skins[(species.IdSpecies * 3) % skins.length].IdSkin });
    return looks;
  }

  // Worked out once for each kind of animal: a quiz asks for several on every request.
  const naturalLooks = new Map(
    catalogue.species.map((species) => [species, Object.freeze(naturalChoice(catalogue, species.IdSpecies))]),
  );
  const unnaturalLooks = new Map(realSpecies.map((species) => [species, unnatural(species)]));
  const natural = (species: CatalogueSpecies) =>
    naturalLooks.get(species) ?? naturalChoice(catalogue, species.IdSpecies);
  const continentNames = new Map(catalogue.continents.map((entry) => [entry.IdContinent, entry.Continent]));

  return {
    realSpecies,
    fantasiaCreatures,
    storyCreatures,
    /** Every look a quiz may show: each species of a continent or of Fantasia in nature, and the fixed others. */
    quizLooks: (): AnimalChoice[] => [
      ...[...realSpecies, ...fantasiaCreatures].map((species) => natural(species)),
      ...realSpecies.flatMap((species) => unnaturalLooks.get(species) ?? []),
    ],
    /** What a real question may show: a species of a continent, or an animal that died out, as it looked. */
    realCandidates: [...realSpecies, ...extinctAnimals],
    /** What a fantasy question may show: a creature of stories, or a species in a look it never has. */
    fantasyCandidates: [...storyCreatures, ...realSpecies],
    natural,
    /** The names of every continent the species natively lives on, its zoo continent first. */
    continentNames: (species: CatalogueSpecies): string[] =>
      (species.Continents ?? []).map((id) => continentNames.get(id) ?? ''),
    /** One of the species' fixed unnatural looks; its natural look when it has none. */
    unnatural: (species: CatalogueSpecies) => {
      const looks = unnaturalLooks.get(species) ?? unnatural(species);
      return looks.length ? pickOne(looks) : natural(species);
    },
    /** A creature of stories in any colour, on its own skin; an animal that died out as it looked. */
    prizeLook: (species: CatalogueSpecies): AnimalChoice =>
      species.LongAgo === undefined
        ? {
            IdSpecies: species.IdSpecies,
            IdColor: pickOne(catalogue.colors).IdColor,
            IdSkin: species.NaturalSkin,
          }
        : natural(species),
  };
}

export type Looks = ReturnType<typeof createLooks>;
