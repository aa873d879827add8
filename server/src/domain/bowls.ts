import type { AnimalStatusId } from '@wildwhim/contract';

/** The folder of the bowl pictures under /media, drawn by `npm run build:bowls`. */
export const BOWLS_FOLDER = '/Feed/Bowls';

/** A continent's two bowls, vegetables left and meat right; a state of 0 draws no bowl for eaters it lacks. */
export function continentBowlUrl(veg: AnimalStatusId | 0, meat: AnimalStatusId | 0): string {
  return `${BOWLS_FOLDER}/Veg${veg}Meat${meat}.png`;
}

/** The bowl of one food's eaters: full, empty, or empty with its eaters gone looking for food. */
export function groupBowlUrl(food: 'Veg' | 'Meat', status: AnimalStatusId): string {
  return `${BOWLS_FOLDER}/${food}${status}.png`;
}

export const BOWL_STATES: readonly AnimalStatusId[] = [1, 2, 3];
