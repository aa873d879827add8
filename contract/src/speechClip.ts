/** Where the spoken clips of the game's sentences lie under the media base address. */
export const SPEECH_CLIP_FOLDER = '/Sounds/Speech';

/**
 * A 53-bit hash of the text (cyrb53) as 14 hexadecimal digits: the same on the phone, the server and the clip
 * builder, so a changed sentence names a new file and no cache serves the old words.
 */
export function sentenceHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const value = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return value.toString(16).padStart(14, '0');
}

/** The media path of the clip that speaks the sentence. */
export function speechClipPath(text: string): string {
  return `${SPEECH_CLIP_FOLDER}/${sentenceHash(text)}.mp3`;
}

/** The clips a device keeps are named by this and the sentence's hash. */
export const SPEECH_FILE_PREFIX = 'speech_';

/** The name of the sentence's clip in the device's documents. */
export const speechFileName = (text: string) => `${SPEECH_FILE_PREFIX}${sentenceHash(text)}`;
