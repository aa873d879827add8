import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain persistent key-value store of the device: text values under text keys. */

export function readValue(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeValue(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

/** Removes every key but those named. */
export async function clearValuesExcept(keep: readonly string[]): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  await AsyncStorage.multiRemove(keys.filter((key) => !keep.includes(key)));
}
