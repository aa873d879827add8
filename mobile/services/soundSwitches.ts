import { getLocalData, storeLocalData } from './localData';

export type SoundSwitchKey = 'IsMuted' | 'IsBackgroundMuted';

/** Whether each sound is switched off: only the exact text "true" mutes it. */
export async function readSoundSwitches(): Promise<Record<SoundSwitchKey, boolean>> {
  const [isMuted, isBackgroundMuted] = await Promise.all([
    getLocalData('IsMuted'),
    getLocalData('IsBackgroundMuted'),
  ]);
  return { IsMuted: isMuted === 'true', IsBackgroundMuted: isBackgroundMuted === 'true' };
}

export function storeSoundSwitch(key: SoundSwitchKey, muted: boolean): Promise<void> {
  return storeLocalData(key, muted ? 'true' : 'false');
}

/** "Read to Me", the spoken sentences' own switch: on until it is switched off. */
export async function readToMeOn(): Promise<boolean> {
  return (await getLocalData('IsReadToMeMuted')) !== 'true';
}

export function storeReadToMe(on: boolean): Promise<void> {
  return storeLocalData('IsReadToMeMuted', on ? 'false' : 'true');
}

/** The animal card's spoken texts are speech and sound alike: either switch silences them. */
export async function cardSpeechOn(): Promise<boolean> {
  const [isMuted, readToMe] = await Promise.all([getLocalData('IsMuted'), readToMeOn()]);
  return isMuted !== 'true' && readToMe;
}
