import type { AnimalChoice } from '@wildwhim/contract';
import type { Catalogue } from '../../catalogue/loadCatalogue';

/** The look a species has in nature: the colour its art shows (or its first natural colour) and its own skin. */
export function naturalChoice(catalogue: Catalogue, idSpecies: number): AnimalChoice {
  const species = catalogue.species.find((entry) => entry.IdSpecies === idSpecies);
  if (!species) throw new Error(`No species ${idSpecies}`);
  return {
    IdSpecies: idSpecies,
    IdColor: species.Art.ArtColor ?? species.NaturalColors[0],
    IdSkin: species.NaturalSkin,
  };
}
