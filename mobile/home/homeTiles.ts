import type { SHOWN_CONTINENTS } from '@wildwhim/contract';
import type { ContinentOption } from '../state/routes';
import { CONTINENTS_PATHS } from '../services/continents';
import { HOME_IMAGES } from '../ui/homeImages';

/** In the order they are shown: two rows of three, each named as the voice names it. */
export const CONTINENT_TILES: readonly (ContinentOption & { name: (typeof SHOWN_CONTINENTS)[number] })[] = [
  { id: 2, name: 'North America', image: HOME_IMAGES.NA, SelectedImageURL: CONTINENTS_PATHS.NorthAmerica },
  { id: 4, name: 'Europe', image: HOME_IMAGES.EU, SelectedImageURL: CONTINENTS_PATHS.Europe },
  { id: 1, name: 'Asia', image: HOME_IMAGES.ASIA, SelectedImageURL: CONTINENTS_PATHS.Asia },
  { id: 3, name: 'South America', image: HOME_IMAGES.SA, SelectedImageURL: CONTINENTS_PATHS.SouthAmerica },
  { id: 6, name: 'Africa', image: HOME_IMAGES.AF, SelectedImageURL: CONTINENTS_PATHS.Africa },
  { id: 5, name: 'Australia', image: HOME_IMAGES.AU, SelectedImageURL: CONTINENTS_PATHS.Australia },
];
