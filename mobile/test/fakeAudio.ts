import type { Sound, SoundEvents, SoundSource } from '../services/platform/audio';

/** A player of the fake audio module: it loads by itself on the next tick unless its source is set to fail. */
export interface FakeSound extends Sound {
  source: SoundSource | null;
  playing: boolean;
  looping: boolean;
  volume: number;
  released: boolean;
  plays: number;
  /** Plays the sound to its end, as the player reports it. */
  finish(): void;
}

export const sounds: FakeSound[] = [];
const failing = new Set<SoundSource>();

/** Forgets released players; a player that lives on (the app's shared one) stays known, silent and unplayed. */
export function resetSounds(): void {
  const living = sounds.filter((sound) => !sound.released);
  for (const sound of living) Object.assign(sound, { playing: false, plays: 0, source: null });
  sounds.splice(0, sounds.length, ...living);
  failing.clear();
}

export function failToLoad(source: SoundSource): void {
  failing.add(source);
}

/** Players that were given this source, newest last. */
export function soundsOf(source: SoundSource): FakeSound[] {
  return sounds.filter((sound) => sound.source === source);
}

function load(sound: FakeSound, events: SoundEvents) {
  const source = sound.source;
  queueMicrotask(() => {
    if (sound.released || sound.source !== source || source === null) return;
    if (failing.has(source)) events.failed?.('cannot load');
    else events.loaded?.();
  });
}

export function createSound(source: SoundSource | null, initialEvents: SoundEvents = {}): Sound {
  let events = initialEvents;
  const sound: FakeSound = {
    source,
    playing: false,
    looping: false,
    volume: 1,
    released: false,
    plays: 0,
    play() {
      if (sound.released) throw new Error('play after release');
      sound.playing = true;
      sound.plays += 1;
    },
    pause() {
      sound.playing = false;
    },
    release() {
      sound.released = true;
      sound.playing = false;
    },
    setLooping(loop) {
      sound.looping = loop;
    },
    setVolume(volume) {
      sound.volume = volume;
    },
    replace(next, nextEvents) {
      events = nextEvents;
      sound.source = next;
      sound.playing = false;
      load(sound, events);
    },
    finish() {
      sound.playing = false;
      events.ended?.();
    },
  };
  sounds.push(sound);
  load(sound, events);
  return sound;
}
