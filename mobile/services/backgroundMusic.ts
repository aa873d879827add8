import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { log } from './logger';
import { createSound, type Sound } from './platform/audio';
import { packageSound } from './packageSound';

export const MUSIC_VOLUME = 0.2;
/** While a sentence is spoken the music steps back, so that a young listener hears the words. */
export const DUCKED_MUSIC_VOLUME = 0.06;

/** Every screen's music that exists now, so that speech can lower and restore them all. */
const screenMusic = new Set<Sound>();
let ducked = false;
/** While the day's lock covers the game, no screen's music plays. */
let silenced = false;

function musicVolume(): number {
  return ducked ? DUCKED_MUSIC_VOLUME : MUSIC_VOLUME;
}

/** Lowers every screen's music while speech plays, and brings it back when the speech ends. */
export function duckMusic(duck: boolean): void {
  ducked = duck;
  for (const music of screenMusic) music.setVolume(musicVolume());
}

/** Pauses every screen's music while the lock shows, and keeps any from starting until it lifts. */
export function silenceMusic(silence: boolean): void {
  silenced = silence;
  if (silence) for (const music of screenMusic) music.pause();
}

export interface BackgroundMusic {
  isMusicPlaying: boolean;
  startMusic: () => void;
  stopMusic: () => void;
  removeSubscription: () => void;
  playOtherMusic: (address: string) => void;
  stopOtherMusic: () => void;
}

/** A screen's looping music: it plays only while the screen is active and the music switch is exactly off. */
export function useScreenMusic(
  musicName: string,
  isActive: boolean,
  backgroundMuted: boolean | undefined,
): BackgroundMusic {
  const [isMusicPlaying, setMusicPlaying] = useState(false);
  const music = useRef<Sound | undefined>(undefined);
  const other = useRef<Sound | undefined>(undefined);
  const subscription = useRef<{ remove: () => void } | undefined>(undefined);
  // Every condition is judged when startMusic runs, on the focus and the switch as they are then.
  const conditions = useRef({ isActive, backgroundMuted });
  useLayoutEffect(() => {
    conditions.current = { isActive, backgroundMuted };
  }, [isActive, backgroundMuted]);

  const startMusic = useCallback(() => {
    const { isActive: active, backgroundMuted: muted } = conditions.current;
    if (silenced || !active || !music.current || muted !== false) return;
    music.current.setVolume(musicVolume());
    music.current.play();
    setMusicPlaying(true);
  }, []);

  const stopMusic = useCallback(() => {
    music.current?.pause();
    setMusicPlaying(false);
  }, []);

  const removeSubscription = useCallback(() => {
    subscription.current?.remove();
    subscription.current = undefined;
  }, []);

  useEffect(() => {
    const sound = createSound(packageSound(musicName), {
      loaded: startMusic,
      failed: (message) => log('Failed to load sound', message),
    });
    sound.setLooping(true);
    sound.setVolume(musicVolume());
    music.current = sound;
    screenMusic.add(sound);
    subscription.current = AppState.addEventListener('change', (state) =>
      state === 'background' ? stopMusic() : startMusic(),
    );
    return () => {
      removeSubscription();
      screenMusic.delete(sound);
      sound.release();
      music.current = undefined;
      setMusicPlaying(false);
    };
  }, [musicName, backgroundMuted, startMusic, stopMusic, removeSubscription]);

  useEffect(() => () => other.current?.release(), []);

  const playOtherMusic = useCallback(
    (address: string) => {
      music.current?.pause();
      other.current?.release();
      const done = () => {
        sound.release();
        if (other.current === sound) other.current = undefined;
        startMusic();
      };
      const sound = createSound(address, {
        loaded: () => sound.play(),
        ended: done,
        failed: (message) => {
          log('Failed to load sound', message);
          done();
        },
      });
      other.current = sound;
    },
    [startMusic],
  );

  const stopOtherMusic = useCallback(() => other.current?.pause(), []);

  return { isMusicPlaying, startMusic, stopMusic, removeSubscription, playOtherMusic, stopOtherMusic };
}
