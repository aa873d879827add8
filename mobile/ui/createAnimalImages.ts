/* eslint-disable @typescript-eslint/no-require-imports -- the bundler packs pictures only through require */
import type { ImageSourcePropType } from 'react-native';

/** The continent pictures are keyed by the names the screens show, blanks included. */
export const CREATE_ANIMAL_IMAGES = {
  'North America': require('../assets/Images/CreateAnimal/NorthAmerica.png'),
  'South America': require('../assets/Images/CreateAnimal/SouthAmerica.png'),
  Europe: require('../assets/Images/CreateAnimal/Europe.png'),
  Asia: require('../assets/Images/CreateAnimal/Asia.png'),
  Africa: require('../assets/Images/CreateAnimal/Africa.png'),
  Australia: require('../assets/Images/CreateAnimal/Australia.png'),
  Plus: require('../assets/Images/CreateAnimal/Plus.png'),
  CreateMe: require('../assets/Images/CreateAnimal/CreateMe.png'),
  loadingBg: require('../assets/Images/CreateAnimal/loadingBg.png'),
  greenCheck: require('../assets/Images/CreateAnimal/greenCheck.png'),
  pinkFalse: require('../assets/Images/CreateAnimal/pinkFalse.png'),
  naturalOption: require('../assets/Images/CreateAnimal/naturalOption.png'),
  Fantasy: require('../assets/Images/CreateAnimal/fantasy.png'),
  x: require('../assets/Images/CreateAnimal/cross.png'),
} satisfies Record<string, ImageSourcePropType>;
