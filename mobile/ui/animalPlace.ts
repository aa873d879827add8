import { CONTINENTS, FANTASIA } from '../services/continents';
import type { ZOO_IMAGES } from './zooImages';

/** The music and zoo background of an animal's realm; a continent the table does not know counts as Fantasia. */
export function animalPlace(continentName: string, isReal: boolean) {
  const continent = CONTINENTS.find((candidate) => candidate.name === continentName) ?? FANTASIA;
  const code = continent === FANTASIA ? FANTASIA.fantasyCode : (isReal ? 'R' : 'F') + continent.code;
  return {
    music: continent.music[isReal ? 'Real' : 'Fantasy'],
    background: code as keyof typeof ZOO_IMAGES,
  };
}
