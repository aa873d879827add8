import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';
import { logError } from '../logger';

const TAG = 'wildwhim-root';

/** Keeps the screen from dimming or locking while the calling view is mounted. */
export function useIdleTimerOff(): void {
  useEffect(() => {
    // Browsers may refuse a wake lock (hidden tab, no permission); the game goes on without it.
    activateKeepAwakeAsync(TAG).catch((error: unknown) => logError('Could not keep the screen awake', error));
    return () => {
      deactivateKeepAwake(TAG).catch(() => undefined);
    };
  }, []);
}
