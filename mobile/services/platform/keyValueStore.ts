import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain persistent key-value store of the device: text values under text keys. */

export function readValue(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeValue(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function clearValues(): Promise<void> {
  return AsyncStorage.clear();
}
