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
// There is no push service under jest: permission is granted and the device has a fixed push token.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'device-push-token' })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
// There are no audio or video players under jest: our one audio module is replaced by players that record.
jest.mock('../services/platform/audio', () => require('./fakeAudio'));
jest.mock('../services/platform/LoopingVideo', () => require('./fakeLoopingVideo'));
// The phone's documents directory has no jest form: a map of paths stands in for it.
jest.mock('../services/platform/documents', () => require('./fakeDocuments'));
