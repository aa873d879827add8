import { SPEECH_FILE_PREFIX, speechFileName } from '@wildwhim/contract';
import { partialDownload } from './documentCache';
import { log, logError } from './logger';
import { deleteFile, documentPath, listDocuments } from './platform/documents';
import { speakableSentences } from './speakableSentences';

/** The most files one start removes; any more wait for the next start. */
export const MOST_REMOVED_PER_START = 300;
/** A partial download younger than this may still be running (in another tab of the browser). */
export const PARTIAL_DOWNLOAD_LIFE_MS = 5 * 60_000;
/** How long after the game starts the clips are looked over, the first screen long shown. */
export const CLIP_SWEEP_DELAY_MS = 20_000;

/** A clip is named by the prefix and its sentence's 14-digit hash; no other file is ever touched. */
const CLIP_NAME = new RegExp(`^${SPEECH_FILE_PREFIX}[0-9a-f]{14}$`);

function isOutdated(name: string, current: ReadonlySet<string>, now: number): boolean {
  const partial = partialDownload(name);
  if (partial) return CLIP_NAME.test(partial.target) && now - partial.startedAt > PARTIAL_DOWNLOAD_LIFE_MS;
  return CLIP_NAME.test(name) && !current.has(name);
}

/**
 * Removes the clips of sentences the game no longer says, and clip downloads left unfinished, up to the cap;
 * yields how many went. Nothing goes while the sentences cannot be known. Each file goes on its own, so a game
 * closed half-way leaves only clips the next start removes.
 */
export async function removeOutdatedClips(): Promise<number> {
  // Listed before the sentences are read: a clip fetched meanwhile is of a sentence read with them.
  const names = await listDocuments();
  const sentences = await speakableSentences();
  if (!sentences) return 0;
  const current = new Set(sentences.map(speechFileName));
  const now = Date.now();
  const outdated = names.filter((name) => isOutdated(name, current, now)).slice(0, MOST_REMOVED_PER_START);
  let removed = 0;
  let failure: unknown;
  for (const name of outdated) {
    try {
      await deleteFile(documentPath(name));
      removed++;
    } catch (error) {
      failure = error;
    }
  }
  if (removed > 0) log('Removed outdated clips', removed);
  if (failure !== undefined) logError('Failed to remove some outdated clips', failure);
  return removed;
}

/** Looks the clips over once, in the background after the first screen; a failure is only logged. */
export function sweepClipsAfterStart(): void {
  setTimeout(() => {
    removeOutdatedClips().catch((error: unknown) => logError('Failed to look over the clips', error));
  }, CLIP_SWEEP_DELAY_MS);
}
