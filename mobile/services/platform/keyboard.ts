import { Platform } from 'react-native';

/** How a form moves out of the keyboard's way: iOS pads it, the other platforms resize the window themselves. */
export const KEYBOARD_AVOIDING_BEHAVIOR: 'padding' | undefined =
  Platform.OS === 'ios' ? 'padding' : undefined;
