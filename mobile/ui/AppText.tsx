import { Text, type TextProps } from 'react-native';
import { textStyle } from './theme';

/** A text in the game's face and shadow; callers add size, weight and colour. */
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={[textStyle, style]} />;
}
