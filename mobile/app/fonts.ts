/* eslint-disable @typescript-eslint/no-require-imports -- the bundler packs fonts only through require */
import { FontDisplay, type FontSource } from 'expo-font';

/** The one text face of the game, under the family name every style uses. */
const FONT_FILES: Record<string, number> = {
  'OpenSans-Condensedlight': require('../assets/Fonts/OpenSans-CondensedLight.ttf'),
};

/** Loaded with expo-font; a browser shows text in a fallback face meanwhile rather than none ("swap"). */
export const FONTS: Record<string, FontSource> = Object.fromEntries(
  Object.entries(FONT_FILES).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
);
