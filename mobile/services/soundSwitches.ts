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
