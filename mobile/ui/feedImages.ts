/* eslint-disable @typescript-eslint/no-require-imports -- the bundler packs pictures only through require */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each key is its file's name without the extension. The satisfies check tests every value but
 * keeps the exact keys, so a misspelt key fails to compile, which a plain Record annotation would
 * let through. Paths must stay literal strings for the bundler to find them.
 */
export const FEED_IMAGES = {
  Real: require('../assets/Images/Feed/Real.png'),
  Fantasy: require('../assets/Images/Feed/Fantasy.png'),
  meat: require('../assets/Images/Feed/meat.png'),
  veg: require('../assets/Images/Feed/veg.png'),
  earn: require('../assets/Images/Feed/earn.png'),
  ateVeg: require('../assets/Images/Feed/ateVeg.png'),
  ateMeat: require('../assets/Images/Feed/ateMeat.png'),
  lookingforfoodVeg: require('../assets/Images/Feed/lookingforfoodVeg.jpeg'),
  lookingforfoodMeat: require('../assets/Images/Feed/lookingforfoodMeat.jpeg'),
  feedMeatFirst: require('../assets/Images/Feed/feedMeatFirst.png'),
  Full: require('../assets/Images/Feed/Full.png'),
  bigVeg: require('../assets/Images/Feed/bigVeg.png'),
  bigMeat: require('../assets/Images/Feed/bigMeat.png'),
  doubleFood: require('../assets/Images/Feed/doubleFood.png'),
} satisfies Record<string, ImageSourcePropType>;
