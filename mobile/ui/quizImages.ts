/* eslint-disable @typescript-eslint/no-require-imports -- the bundler packs pictures only through require */
import type { ImageSourcePropType } from 'react-native';

/**
 * Not everything here lies in the Quiz folder: greenCheck, pinkFalse and x are the CreateAnimal
 * files, so replacing one of those changes both sets of screens. Mind the near-twins: x is
 * CreateAnimal's cross.png and xx is Quiz's own cross.png, while check and checkk are two
 * different files in Quiz. The continent codes are all two letters, with AS for Asia.
 */
export const QUIZ_IMAGES = {
  WhereDoILive: require('../assets/Images/Quiz/WhereDoILive.png'),
  WhatDoIEat: require('../assets/Images/Quiz/WhatDoIEat.png'),
  RealOrFantasy: require('../assets/Images/Quiz/RealOrFantasy.png'),
  loading: require('../assets/Images/Quiz/loading.png'),
  greenCheck: require('../assets/Images/CreateAnimal/greenCheck.png'),
  pinkFalse: require('../assets/Images/CreateAnimal/pinkFalse.png'),
  check: require('../assets/Images/Quiz/check.png'),
  x: require('../assets/Images/CreateAnimal/cross.png'),
  checkk: require('../assets/Images/Quiz/checkk.png'),
  xx: require('../assets/Images/Quiz/cross.png'),
  NA: require('../assets/Images/Quiz/NA.png'),
  EU: require('../assets/Images/Quiz/EU.png'),
  AS: require('../assets/Images/Quiz/AS.png'),
  SA: require('../assets/Images/Quiz/SA.png'),
  AF: require('../assets/Images/Quiz/AF.png'),
  AU: require('../assets/Images/Quiz/AU.png'),
  sound: require('../assets/Images/Quiz/sound.png'),
  tryAgain: require('../assets/Images/Quiz/tryAgain.png'),
  meatOption: require('../assets/Images/Quiz/meatOption.png'),
  vegOption: require('../assets/Images/Quiz/vegOption.png'),
  selectedMeat: require('../assets/Images/Quiz/selectedMeat.png'),
  selectedVeg: require('../assets/Images/Quiz/selectedVeg.png'),
} satisfies Record<string, ImageSourcePropType>;
