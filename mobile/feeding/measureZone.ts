import type { View } from 'react-native';
import type { Zone } from './judgeDrop';

/** Where a view lies in the window, in the same coordinates as the finger; undefined before it is laid out. */
export function measureZone(view: View | null): Promise<Zone | undefined> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(undefined);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve(width > 0 ? { x, y, width, height } : undefined));
  });
}
