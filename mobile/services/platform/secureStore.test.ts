/*
 * Checks where the local data functions put the sign-in token, with the library's own JavaScript
 * running so that the assertions see what reaches its native module. The cases call only
 * localData, never the store wrapper, and look into both the keychain mock and AsyncStorage
 * afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';
import { clearLocalData, getLocalData, storeLocalData } from '../localData';

// The real expo-secure-store over its native module's jest mock, instead of the map the other tests use.
jest.mock('expo-secure-store', () => jest.requireActual('expo-secure-store/build/SecureStore'));

/**
 * The same object the real library calls, so a reply queued here comes back through getLocalData.
 */
const keychain = jest.mocked(ExpoSecureStore);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('the sign-in token in the keychain or keystore', () => {
  it('is written to the protected store under "token" and never to the plain one', async () => {
    await storeLocalData('token', 'signed.token.value');

    // The native call takes the value before the key; the empty object is the library's default
    // options.
    expect(keychain.setValueWithKeyAsync).toHaveBeenCalledWith('signed.token.value', 'token', {});
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('is read back from the protected store', async () => {
    keychain.getValueWithKeyAsync.mockResolvedValueOnce('signed.token.value');

    expect(await getLocalData('token')).toBe('signed.token.value');
    expect(keychain.getValueWithKeyAsync).toHaveBeenCalledWith('token', {});
  });

  it('reads as absent when the keychain fails, as every failed read does', async () => {
    keychain.getValueWithKeyAsync.mockRejectedValueOnce(new Error('User interaction is not allowed.'));

    expect(await getLocalData('token')).toBeNull();
  });

  it('is deleted from the protected store at logout, with the plain store cleared', async () => {
    // Seeded so that the empty key list at the end proves a clearing.
    await AsyncStorage.setItem('IsMuted', 'true');

    await clearLocalData();

    expect(keychain.deleteValueWithKeyAsync).toHaveBeenCalledWith('token', {});
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
