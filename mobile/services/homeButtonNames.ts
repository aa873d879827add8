import { getLocalData, storeLocalData } from './localData';

/** The home buttons whose names "Read to Me" has said on this device; of the names given, so the list stays short. */
export async function namedHomeButtons(names: readonly string[]): Promise<string[]> {
  try {
    const stored: unknown = JSON.parse((await getLocalData('HomeButtonsNamed')) ?? '[]');
    return Array.isArray(stored) ? names.filter((name) => stored.includes(name)) : [];
  } catch {
    return [];
  }
}

export function storeNamedHomeButtons(named: readonly string[]): Promise<void> {
  return storeLocalData('HomeButtonsNamed', JSON.stringify(named));
}
