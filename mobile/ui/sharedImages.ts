/* eslint-disable @typescript-eslint/no-require-imports -- the bundler packs pictures only through require */
import type { ImageSourcePropType } from 'react-native';

/**
 * The annotation gives the picture a real type, as require by itself returns any. TopBar shows
 * this one under its buttons.
 */
export const APP_LOGO: ImageSourcePropType = require('../assets/Images/Logo/logo.png');
export const BLANK_BG: ImageSourcePropType = require('../assets/Images/blankBg.jpg');
export const START_NOW: ImageSourcePropType = require('../assets/Images/startNow.png');
export const PLAY_NOW: ImageSourcePropType = require('../assets/Images/playNow.png');
