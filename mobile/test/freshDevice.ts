import AsyncStorage from '@react-native-async-storage/async-storage';
import { initializeDatabase } from '../services/database';
import { clearLocalData } from '../services/localData';
import { stopSpeech } from '../services/soundManager';
import { resetDatabases } from './expoSqliteOverBetterSqlite';
import { resetSounds } from './fakeAudio';
import { resetDocuments } from './fakeDocuments';

/** A device as after installation, under fake timers: nothing said or played, no files, empty database and store. */
export async function freshDevice(): Promise<void> {
  jest.useFakeTimers();
  // Nothing is being said on a new device, whatever the test before left speaking.
  stopSpeech();
  resetSounds();
  resetDocuments();
  resetDatabases();
  await initializeDatabase();
  // A logout keeps the device's own keys; a new device has none.
  await AsyncStorage.clear();
  await clearLocalData();
}

/**
 * Every test of the file starts on a fresh device; after each, timers are real again and, where named, jest's
 * `restoreAllMocks` or `clearAllMocks` runs.
 */
export function freshDeviceForEachTest(mocksAfterwards?: 'restoreAllMocks' | 'clearAllMocks'): void {
  beforeEach(freshDevice);
  afterEach(() => {
    jest.useRealTimers();
    if (mocksAfterwards) jest[mocksAfterwards]();
  });
}
