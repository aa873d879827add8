import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The safe-area provider waits for the native window insets before it renders its children.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The build's project at the push service, which a store build gets from its settings.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = { ...actual.default.expoConfig, extra: { eas: { projectId: 'test-project' } } };
  return { ...actual, __esModule: true, default: { ...actual.default, expoConfig } };
});
// There is no push service under jest: permission is granted and the device has a fixed push token.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[device]' })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationHandler: jest.fn(),
}));
// There are no audio or video players under jest: our one audio module is replaced by players that record.
jest.mock('../services/platform/audio', () => require('./fakeAudio'));
jest.mock('../services/platform/LoopingVideo', () => require('./fakeLoopingVideo'));
// The phone's documents directory has no jest form: a map of paths stands in for it.
jest.mock('../services/platform/documents', () => require('./fakeDocuments'));
