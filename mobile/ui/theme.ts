import type { TextStyle } from 'react-native';

export const colors = {
  gold: '#FFD700',
  silver: '#C0C0C0',
  bronze: '#CD7F32',
  blue: '#7FFCED',
  darkBlue: '#038CAA',
  red: '#FF0000',
  green: '#42CF61',
  darkGreen: '#1E8A36',
  orange: '#FF9F1C',
  orangeDark: '#F07F0A',
  darkerOrange: '#D9620B',
  orangeLight: '#FFD29A',
  pink: '#FF8FB8',
  darkPink: '#F0609A',
  darkerPink: '#C93D78',
  lightPink: '#FFE1EC',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#8A8A8A',
  darkGrey: '#4A4A4A',
  formBackground: 'rgba(255,255,255,0.85)',
  lightWhite: 'rgba(255,255,255,0.6)',
  modalBackground: 'rgba(0,0,0,0.5)',
  /** A message a parent must act on, readable on white and on the pale form ground. */
  errorText: '#B00020',
} as const;

export const fonts = { regular: 'OpenSans-Condensedlight' } as const;

/** Inactive look of a gradient button: text black. */
export const linearGradientColors = ['#F8F8F8', '#C1BEBE'] as const;
/** Active look of a gradient button: text white. */
export const activeLinearGradientColors = [colors.blue, colors.darkBlue] as const;

/** Every text of the game: the one face, with a soft drop shadow. */
export const textStyle: TextStyle = {
  fontFamily: fonts.regular,
  textShadowColor: 'rgba(0,0,0,0.25)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 2,
};

/** White text on a coloured ground: a dark halo keeps it readable on the pale end of a gradient. */
export const whiteOnColour: TextStyle = {
  color: colors.white,
  textShadowColor: 'rgba(0,0,0,0.75)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};

/** The smallest side of anything a child taps, in points. */
export const TOUCH_TARGET = 44;
