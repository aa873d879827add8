import { speechClipPath, speechFileName } from '@wildwhim/contract';
import { duckMusic } from './backgroundMusic';
import { downloadAndCacheSound } from './documentCache';
import { getLocalData } from './localData';
import { log, logError } from './logger';
import { mediaUrl } from './media';
import { createSound, type Sound, type SoundSource } from './platform/audio';
import { fileExists, playableAddress } from './platform/documents';
import { packageSound } from './packageSound';
import { readToMeOn } from './soundSwitches';

export { convertImageToBase64, downloadAndCacheSound, storeImage } from './documentCache';

let shared: Sound | undefined;
/** Completes the sound the shared player holds when another one replaces it. */
let finishShared: (() => void) | undefined;

/** The one player of the app for sounds that replace each other; made when first needed. */
function sharedPlayer(): Sound {
  shared ??= createSound(null);
  return shared;
}

async function effectsMuted(): Promise<boolean> {
  return (await getLocalData('IsMuted')) === 'true';
}

/** Kept for start-up: sounds play from the package or are fetched when first needed, so nothing loads here. */
export async function loadAllSounds(): Promise<void> {}

/** Plays a shipped effect once on a player of its own, unless effects are muted. */
export async function playLocalFile(filename: string): Promise<void> {
  try {
    if (await effectsMuted()) return;
    const sound = createSound(packageSound(filename), {
      loaded: () => sound.play(),
      ended: () => sound.release(),
      failed: (message) => {
        log('failed to load the sound', message);
        sound.release();
      },
    });
  } catch (error) {
    logError('Error playing local file:', `${error instanceof Error ? error.message : error} ${filename}`);
  }
}

/** Loads a sound into the shared player and completes when it has played to its end or was cut off. */
export function playOnSharedPlayer(source: SoundSource, volume = 1): Promise<void> {
  finishShared?.();
  return new Promise<void>((resolve, reject) => {
    finishShared = resolve;
    const player = sharedPlayer();
    player.setVolume(volume);
    player.replace(source, {
      loaded: () => player.play(),
      ended: () => {
        stopAnyPlayingSound();
        resolve();
      },
      failed: (message) => reject(new Error(message)),
    });
  });
}

/** Plays a sound at an address, or a cached document, on the shared player unless effects are muted. */
export async function playCachedSound(url: string): Promise<void> {
  if (await effectsMuted()) return;
  try {
    await playOnSharedPlayer(await playableAddress(url));
  } catch (error) {
    logError('Error playing cached sound:', `${error instanceof Error ? error.message : error} ${url}`);
    throw error;
  }
}

export function stopAnyPlayingSound(): void {
  try {
    sharedPlayer().pause();
  } catch (error) {
    logError('Error stopping any playing sound:', error);
  }
}

/** Plays a sound at an address once on a player of its own, whatever the switches say; yields its release. */
export function playAddressOnce(address: string): () => void {
  const sound = createSound(address, {
    loaded: () => sound.play(),
    ended: () => sound.release(),
    failed: (message) => {
      log('Failed to load sound', message);
      sound.release();
    },
  });
  return () => sound.release();
}

let speechPlayer: Sound | undefined;
/** Counts the sentences asked for: one asked later, or a stop, makes an earlier one give up. */
let speechTurn = 0;
/** Ends the sentence that is playing: it stops, and its caller goes on as if it had finished. */
let cutSpeech: (() => void) | undefined;
/** The sentence asked for last, while it is being fetched or spoken; undefined once it has ended. */
let currentSentence: string | undefined;

/** The sentence's clip, fetched into the documents directory once; undefined when the media has none. */
async function speechClip(text: string): Promise<string | undefined> {
  const path = await downloadAndCacheSound(mediaUrl(speechClipPath(text)), speechFileName(text));
  return (await fileExists(path)) ? playableAddress(path) : undefined;
}

/**
 * Speaks a sentence of the table unless "Read to Me" is off ("Animal Sounds" does not silence it), ducking the
 * music. A new sentence cuts off the one before. Completes when the clip has ended, was cut off, or has no clip
 * to play, yielding false when it was cut off; a missing clip is silent and logged.
 */
export async function speak(text: string): Promise<boolean> {
  const turn = ++speechTurn;
  cutSpeech?.();
  currentSentence = text;
  try {
    if (!(await readToMeOn())) return turn === speechTurn;
    // A clip the media lacks was logged by its download and is simply not heard.
    const clip = await speechClip(text);
    if (turn !== speechTurn) return false;
    if (!clip) return true;
    speechPlayer ??= createSound(null);
    const player = speechPlayer;
    return await new Promise<boolean>((resolve) => {
      let done = false;
      const end = (heard: boolean) => {
        if (done) return;
        done = true;
        if (cutSpeech === cut) cutSpeech = undefined;
        player.pause();
        duckMusic(false);
        resolve(heard);
      };
      const cut = () => end(false);
      cutSpeech = cut;
      duckMusic(true);
      player.replace(clip, {
        loaded: () => {
          if (!done) player.play();
        },
        ended: () => end(true),
        failed: (message) => {
          log('Missing speech clip', `${speechClipPath(text)} ${message}`);
          end(true);
        },
      });
    });
  } catch (error) {
    logError('Error speaking a sentence:', `${error instanceof Error ? error.message : error}`);
    return true;
  } finally {
    if (turn === speechTurn) currentSentence = undefined;
  }
}

/** Whether a sentence is being fetched or spoken. */
export const speakingNow = (): boolean => currentSentence !== undefined;

/** Speaks the sentences one after the other; another sentence or a stop ends the reading, yielding false. */
export async function speakAll(texts: readonly string[]): Promise<boolean> {
  for (const text of texts) if (!(await speak(text))) return false;
  return true;
}

/** Silences the sentence being spoken, and any asked for that has not started yet; given a sentence, only that one. */
export function stopSpeech(text?: string): void {
  if (text !== undefined && text !== currentSentence) return;
  currentSentence = undefined;
  speechTurn++;
  cutSpeech?.();
}
