import type { SoundSource } from './platform/audio';
import { SOUND_FILES } from './soundFiles';

/** A shipped sound by base name; an unknown name is the caller's fault and fails like a sound that cannot load. */
export function packageSound(filename: string): SoundSource {
  const source = SOUND_FILES[filename];
  if (!source) throw new Error(`no sound named ${filename}.mp3`);
  return source;
}
