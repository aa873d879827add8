import { useEffect } from 'react';
import { speak, stopSpeech } from '../services/soundManager';

/**
 * Speaks the sentence while it is shown and active (again when it changes or comes back), and silences it when
 * it goes, so no sentence outlives its screen; a sentence another screen has asked for since is left alone.
 */
export function useSpokenPrompt(text: string | undefined, active = true): void {
  useEffect(() => {
    if (!text || !active) return;
    void speak(text);
    return () => stopSpeech(text);
  }, [text, active]);
}
