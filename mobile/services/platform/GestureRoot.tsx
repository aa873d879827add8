import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ViewProps } from 'react-native';

/** The view under which gestures are recognised: the game's root. */
export function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
