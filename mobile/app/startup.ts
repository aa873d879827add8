import { sendPendingLogouts } from '../services/account';
import { logError } from '../services/logger';
import { configurePushNotifications } from '../services/notifications';
import { initAttribution } from '../services/platform/attribution';
import { initCrashReporting } from '../services/platform/crashReporting';
import { showFocusRings } from '../services/platform/focusRing';
import { fitHiddenPictures } from '../services/platform/pictureFit';
import { sweepClipsAfterStart } from '../services/outdatedClips';
import { loadAllSounds } from '../services/soundManager';
import { wireServices } from './wireServices';

/** Once per process; nothing here is waited for and nothing blocks the first view. */
export function startUp(): void {
  wireServices();
  configurePushNotifications();
  showFocusRings();
  fitHiddenPictures();
  try {
    initCrashReporting();
    initAttribution();
  } catch (error) {
    logError('Start-up services failed', error);
  }
  void loadAllSounds();
  // A logout made without a connection reaches the server now.
  void sendPendingLogouts();
  sweepClipsAfterStart();
}
