/*
 * Checks the device's local data against its two stores: the plain key-value store and the
 * credential store that holds the token. Values go in and out through the module's own functions,
 * and the stores are read directly where a test must show which of them holds a key. Spies that
 * make a store fail last for one test only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { clearLocalData, getLocalData, storeLocalData } from './localData';
import { DEVICE_KEYS, LOCAL_DATA_KEYS } from './localDataKeys';

async function storeEveryKey(): Promise<void> {
  for (const key of LOCAL_DATA_KEYS) await storeLocalData(key, `value of ${key}`);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('token');
});

// Without this the rejecting store methods and console spies would leak into the tests that
// follow.
afterEach(() => jest.restoreAllMocks());

// One key from each store. Null matters to the animal sync, whose fallback for a missing date
// would let an empty text through.
test.each(['token', 'lastSyncDate'] as const)(
  'reading "%s" before it was ever written yields null, not the empty text',
  async (key) => {
    await expect(getLocalData(key)).resolves.toBeNull();
  },
);

test('every key reads back the text last stored under it', async () => {
  await storeEveryKey();
  await storeLocalData('IsMuted', 'true');
  const values = await Promise.all(LOCAL_DATA_KEYS.map((key) => getLocalData(key)));
  expect(values).toEqual(LOCAL_DATA_KEYS.map((key) => (key === 'IsMuted' ? 'true' : `value of ${key}`)));
});

test('the token lives only in the credential store, never in the plain key-value store', async () => {
  await storeLocalData('token', 'eyJ.secret');
  // Flattening the key and value pairs lets one list be searched for both the token's name and its
  // text.
  const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(plain.flat()).not.toContain('eyJ.secret');
  expect(plain.flat()).not.toContain('token');
  await expect(SecureStore.getItemAsync('token')).resolves.toBe('eyJ.secret');
});

test("clearing at logout removes every key of both stores, the token too, but the device's own and the sign-ins still to end", async () => {
  await storeEveryKey();
  // A key outside LOCAL_DATA_KEYS must go too, so clearing has to work from what is stored, not
  // from that list.
  await AsyncStorage.setItem('left by an older version', 'x');
  await clearLocalData();
  await expect(Promise.all(LOCAL_DATA_KEYS.map((key) => getLocalData(key)))).resolves.toEqual(
    LOCAL_DATA_KEYS.map((key) =>
      DEVICE_KEYS.includes(key) || key === 'pendingLogouts' ? `value of ${key}` : null,
    ),
  );
  // Read from the store itself, as getLocalData accepts only known keys. The pending logouts are
  // absent here because they live in the credential store.
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
    'date',
    'minuteStartedAt',
    'parentalGateLock',
    'showParentalControl',
    'timeLimit',
    'totalMinutesUsed',
  ]);
});

describe('a broken store looks like an empty one and swallows writes', () => {
  const broken = () => Promise.reject(new Error('store unavailable'));
  test.each([
    [
      'the plain store',
      'IsMuted',
      () => {
        jest.spyOn(AsyncStorage, 'getItem').mockImplementation(broken);
        jest.spyOn(AsyncStorage, 'setItem').mockImplementation(broken);
      },
    ],
    [
      'the credential store',
      'token',
      () => {
        jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(broken);
        jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(broken);
      },
    ],
  ] as const)('in %s', async (_store, key, breakStore) => {
    breakStore();
    // These spies only record, so the last expectation can show that both failures stayed silent.
    const logged = (['log', 'warn', 'error'] as const).map((method) => jest.spyOn(console, method));
    await expect(storeLocalData(key, 'true')).resolves.toBeUndefined();
    await expect(getLocalData(key)).resolves.toBeNull();
    expect(logged.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });
});
