import { getAllSpeciesSounds, getAllUserAnimalsImages } from '../services/database';
import { mediaUrl } from '../services/media';
import { preloadImage } from '../services/platform/imageCache';
import { downloadAndCacheSound } from '../services/soundManager';

const SOUND_FILES = [
  ['DescriptionSoundURL', '_about'],
  ['FunFactSoundURL', '_funfact'],
  ['SoundURL', '_sound'],
] as const;

/** Warms the caches for the zoo: every animal picture, and the three sounds of each owned species once. */
export async function prepareData(): Promise<void> {
  try {
    for (const { uri } of await getAllUserAnimalsImages()) void preloadImage(uri);
    const species = new Map((await getAllSpeciesSounds()).map((row) => [row.IdSpecies, row]));
    for (const row of species.values())
      for (const [member, suffix] of SOUND_FILES)
        if (row[member]) void downloadAndCacheSound(mediaUrl(row[member]), `${row.IdSpecies}${suffix}`);
  } catch {
    // A cold cache only makes the zoo a little slower.
  }
}
