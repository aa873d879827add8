import { PermissionsAndroid, Platform } from 'react-native';
import { logError } from '../logger';

/** Android's storage permissions, for pictures to share; the answers are not used. */
export function requestStoragePermission(): void {
  if (Platform.OS !== 'android') return;
  PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  ]).catch((error: unknown) => logError('Storage permission request failed', error));
}
