/* eslint-disable @typescript-eslint/no-require-imports -- the bundler packs pictures only through require */
import type { ImageSourcePropType } from 'react-native';

/**
 * TopBar takes its emblem, barTop, from here. The continents go by short codes except ASIA, which
 * is spelled out, whereas the quiz pictures use AS; a code made for one table may not fit the
 * other.
 */
export const HOME_IMAGES = {
  background: require('../assets/Images/Home/background.png'),
  barTop: require('../assets/Images/Home/barTop.png'),
  NA: require('../assets/Images/Home/NA.png'),
  SA: require('../assets/Images/Home/SA.png'),
  EU: require('../assets/Images/Home/EU.png'),
  AF: require('../assets/Images/Home/AF.png'),
  AU: require('../assets/Images/Home/AU.png'),
  ASIA: require('../assets/Images/Home/ASIA.png'),
  bottomLeft: require('../assets/Images/Home/bottomLeft.png'),
  bottomMiddle: require('../assets/Images/Home/bottomMiddle.png'),
  bottomRight: require('../assets/Images/Home/bottomRight.png'),
  bottomMiddleNo: require('../assets/Images/Home/bottomMiddleNo.png'),
} satisfies Record<string, ImageSourcePropType>;
