/* eslint-disable @typescript-eslint/no-require-imports -- the bundler packs pictures only through require */
import type { ImageSourcePropType } from 'react-native';

export const AUTH_IMAGES = {
  login: require('../assets/Images/Auth/login.png'),
  signup: require('../assets/Images/Auth/signup.png'),
  bg: require('../assets/Images/Auth/bg.jpg'),
} satisfies Record<string, ImageSourcePropType>;
