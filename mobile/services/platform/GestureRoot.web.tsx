import { View, type ViewProps } from 'react-native';

/**
 * In a browser the gesture handler recognises gestures without a root of its own, so the game's first file
 * carries a plain view; the gesture code comes with the screens that use it (the drawer, the feeding board).
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
