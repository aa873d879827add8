/* eslint-disable @typescript-eslint/no-require-imports -- the bundler packs pictures only through require */
/** The one text face of the game, under the family name every style uses; loaded with expo-font. */
export const FONTS = {
  'OpenSans-Condensedlight': require('../assets/Fonts/OpenSans-CondensedLight.ttf'),
};
