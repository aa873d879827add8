import { getLocalData, storeLocalData } from './localData';

/** Music, effects with the animals' voices, and "Read to Me", the spoken sentences. */
export type SoundSwitchKey = 'IsMuted' | 'IsBackgroundMuted' | 'IsReadToMeMuted';

const KEYS: readonly SoundSwitchKey[] = ['IsMuted', 'IsBackgroundMuted', 'IsReadToMeMuted'];

/** Whether each sound is switched off: only the exact text "true" mutes it. */
export async function readSoundSwitches(): Promise<Record<SoundSwitchKey, boolean>> {
  const values = await Promise.all(KEYS.map((key) => getLocalData(key)));
  return Object.fromEntries(KEYS.map((key, index) => [key, values[index] === 'true'])) as Record<
    SoundSwitchKey,
    boolean
  >;
}

export function storeSoundSwitch(key: SoundSwitchKey, muted: boolean): Promise<void> {
  return storeLocalData(key, muted ? 'true' : 'false');
}

/** "Read to Me" is on until it is switched off. */
export async function readToMeOn(): Promise<boolean> {
  return (await getLocalData('IsReadToMeMuted')) !== 'true';
}

/** The animal card's spoken texts are speech and sound alike: either switch silences them. */
export async function cardSpeechOn(): Promise<boolean> {
  const [isMuted, readToMe] = await Promise.all([getLocalData('IsMuted'), readToMeOn()]);
  return isMuted !== 'true' && readToMe;
}
