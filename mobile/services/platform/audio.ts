import { createAudioPlayer, type AudioSource, type AudioStatus } from 'expo-audio';
import { whenAudioAllowed } from './audioUnlock';

export type SoundSource = AudioSource;

export interface SoundEvents {
  loaded?: () => void;
  ended?: () => void;
  failed?: (message: string) => void;
}

/** One player: a package sound or an address, with its own loading and end events. */
export interface Sound {
  play(): void;
  pause(): void;
  release(): void;
  setLooping(loop: boolean): void;
  setVolume(volume: number): void;
  /** Loads another source into the same player, with the events that belong to it. */
  replace(source: SoundSource, events: SoundEvents): void;
}

export function createSound(source: SoundSource | null, initialEvents: SoundEvents = {}): Sound {
  const player = createAudioPlayer(source);
  let events = initialEvents;
  let loadReported = false;
  // A play asked for before the browser allows sound is kept until it does, unless paused meanwhile.
  let wanted = false;

  const onStatus = (status: AudioStatus & { error?: string | null }) => {
    if (status.error) events.failed?.(status.error);
    else if (status.isLoaded && !loadReported) {
      loadReported = true;
      events.loaded?.();
    }
    if (status.didJustFinish && !player.loop) {
      wanted = false;
      events.ended?.();
    }
  };
  const subscription = player.addListener('playbackStatusUpdate', onStatus);
  if (player.isLoaded) queueMicrotask(() => onStatus(player.currentStatus));

  return {
    play() {
      wanted = true;
      whenAudioAllowed(() => {
        if (wanted) player.play();
      });
    },
    pause() {
      wanted = false;
      player.pause();
    },
    release() {
      wanted = false;
      subscription.remove();
      player.remove();
    },
    setLooping(loop) {
      player.loop = loop;
    },
    setVolume(volume) {
      player.volume = volume;
    },
    replace(next, nextEvents) {
      events = nextEvents;
      loadReported = false;
      wanted = false;
      player.replace(next);
    },
  };
}
