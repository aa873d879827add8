/* eslint-disable @typescript-eslint/no-require-imports -- the bundler packs pictures only through require */
import type { ImageSourcePropType } from 'react-native';

/** Backgrounds are keyed by realm code, so a screen that knows the code picks its picture directly. */
export const ZOO_IMAGES = {
  Real: require('../assets/Images/Zoo/Real.png'),
  Fantasy: require('../assets/Images/Zoo/Fantasy.png'),
  Dot: require('../assets/Images/Zoo/Dot.png'),
  RNA: require('../assets/Images/Zoo/backgrounds/real/RNA.jpg'),
  RSA: require('../assets/Images/Zoo/backgrounds/real/RSA.jpg'),
  RAF: require('../assets/Images/Zoo/backgrounds/real/RAF.jpg'),
  REU: require('../assets/Images/Zoo/backgrounds/real/REU.jpg'),
  RAS: require('../assets/Images/Zoo/backgrounds/real/RAS.jpg'),
  RAU: require('../assets/Images/Zoo/backgrounds/real/RAU.jpg'),
  FNA: require('../assets/Images/Zoo/backgrounds/fantasy/FNA.jpg'),
  FSA: require('../assets/Images/Zoo/backgrounds/fantasy/FSA.jpg'),
  FAF: require('../assets/Images/Zoo/backgrounds/fantasy/FAF.jpg'),
  FEU: require('../assets/Images/Zoo/backgrounds/fantasy/FEU.jpg'),
  FAS: require('../assets/Images/Zoo/backgrounds/fantasy/FAS.jpg'),
  FAU: require('../assets/Images/Zoo/backgrounds/fantasy/FAU.jpg'),
  F: require('../assets/Images/Zoo/backgrounds/fantasy/F.jpg'),
  morebtn: require('../assets/Images/Zoo/morebtn.png'),
  sound: require('../assets/Images/Zoo/sound.png'),
  potLeft: require('../assets/Images/Zoo/potLeft.png'),
  potRight: require('../assets/Images/Zoo/potRight.png'),
} satisfies Record<string, ImageSourcePropType>;
