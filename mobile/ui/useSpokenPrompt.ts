import { useEffect } from 'react';
import { speakAll, stopSpeech } from '../services/soundManager';

/** Joins a prompt's sentences into one value, so that a new list of the same words does not read them again. */
const SEPARATOR = '\u0000';

/**
 * Speaks the sentence, or the sentences one after the other, while shown and active (again when they change or
 * come back), and silences them when they go, so no sentence outlives its screen; a sentence another screen has
 * asked for since is left alone.
 */
export function useSpokenPrompt(text: string | readonly string[] | undefined, active = true): void {
  const key = text === undefined ? undefined : [text].flat().join(SEPARATOR);
  useEffect(() => {
    if (!key || !active) return;
    const texts = key.split(SEPARATOR);
    void speakAll(texts);
    return () => texts.forEach((sentence) => stopSpeech(sentence));
  }, [key, active]);
}
