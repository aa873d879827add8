import {
  ANIMAL_TYPE,
  everySentence,
  MOST_QUIZ_QUESTIONS,
  type SpeciesRecord,
  type SpokenAnimal,
} from '@wildwhim/contract';
import { CONTINENTS, continentById, FANTASIA } from './continents';
import { fetchAllSpecies, quizAnimalsOfCatalogue } from './database';

/** A species of the kept catalogue as its sentences name it: the catalogue keeps only its zoo's continent. */
function catalogueAnimal({ Species, IdContinent, IdAnimalType }: SpeciesRecord): SpokenAnimal {
  const continent = continentById(IdContinent);
  return {
    Species,
    Continents: continent && continent !== FANTASIA ? [continent.name] : [],
    AnimalType: IdAnimalType === ANIMAL_TYPE.plantEater ? 'Vegetarian' : 'Meat',
  };
}

/**
 * Every sentence the game can speak on this device, without a network call: the table's, and those naming the
 * kept catalogue's animals, with every continent and long-ago text a quiz gave them. Undefined while no
 * catalogue is kept, when the animals' sentences cannot be known.
 */
export async function speakableSentences(): Promise<string[] | undefined> {
  const catalogue = await fetchAllSpecies();
  if (catalogue.length === 0) return undefined;
  return everySentence({
    species: [...catalogue.map(catalogueAnimal), ...(await quizAnimalsOfCatalogue())],
    continents: CONTINENTS.map((continent) => continent.name),
    mostCounted: MOST_QUIZ_QUESTIONS,
  });
}
