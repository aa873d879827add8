// A tiny additive synthesiser that renders into a circular buffer, so every loop joins without a seam.
export const RATE = 22050;

/** Partials as [frequency ratio, level]; decay per second (0 holds the note); attack and release in seconds. */
export const INSTRUMENTS = {
  marimba: {
    partials: [
      [1, 1],
      [4, 0.2],
      [10, 0.04],
    ],
    decay: 5,
    attack: 0.004,
  },
  pluck: {
    partials: [
      [1, 1],
      [2, 0.5],
      [3, 0.3],
      [4, 0.12],
    ],
    decay: 3.5,
    attack: 0.003,
  },
  kalimba: {
    partials: [
      [1, 1],
      [5.4, 0.18],
    ],
    decay: 3,
    attack: 0.003,
  },
  bell: {
    partials: [
      [1, 1],
      [2.76, 0.3],
      [5.4, 0.1],
    ],
    decay: 1.6,
    attack: 0.003,
  },
  reed: {
    partials: [
      [1, 1],
      [2, 0.55],
      [3, 0.35],
      [4, 0.2],
      [5, 0.1],
    ],
    decay: 0,
    attack: 0.05,
    release: 0.08,
    wobble: 5,
  },
  pad: {
    partials: [
      [1, 1],
      [2, 0.25],
      [3, 0.08],
    ],
    decay: 0,
    attack: 0.35,
    release: 0.5,
    wobble: 0.3,
  },
  bass: {
    partials: [
      [1, 1],
      [2, 0.35],
      [3, 0.1],
    ],
    decay: 2.5,
    attack: 0.008,
  },
  drone: {
    partials: [
      [1, 1],
      [2, 0.6],
      [3, 0.5],
      [5, 0.3],
      [7, 0.15],
    ],
    decay: 0,
    attack: 0.2,
    release: 0.3,
    wobble: 1.5,
  },
};

const hz = (midi) => 440 * 2 ** ((midi - 69) / 12);

export function createTrack(seconds) {
  return new Float32Array(Math.round(seconds * RATE));
}

export function addNote(track, start, duration, midi, instrument, volume) {
  const { partials, decay, attack, release = 0.05, wobble = 0 } = INSTRUMENTS[instrument];
  const f = hz(midi);
  const ring = decay ? Math.min(duration + 1.2, 2.5) : duration + release;
  const n = Math.round(ring * RATE);
  const s0 = Math.round(start * RATE);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const env =
      Math.min(1, t / attack) *
      (decay ? Math.exp(-decay * t) : t < duration ? 1 : Math.exp((-(t - duration) * 6) / release));
    const vibrato = wobble ? 1 + 0.004 * Math.sin(2 * Math.PI * wobble * t) : 1;
    let v = 0;
    for (const [ratio, level] of partials) v += level * Math.sin(2 * Math.PI * f * ratio * vibrato * t);
    track[(s0 + i) % track.length] += v * env * volume;
  }
}

/** Soft percussion: 'shaker' is bright noise, 'drum' a low thump. */
export function addHit(track, start, kind, volume, random) {
  const n = Math.round((kind === 'drum' ? 0.25 : 0.08) * RATE);
  const s0 = Math.round(start * RATE);
  let last = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let v;
    if (kind === 'drum') v = Math.sin(2 * Math.PI * (55 + 60 * Math.exp(-t * 30)) * t) * Math.exp(-t * 14);
    else {
      const noise = random() * 2 - 1;
      v = (noise - last) * Math.exp(-t * 60);
      last = noise;
    }
    track[(s0 + i) % track.length] += v * volume;
  }
}

/** A few fading echoes, wrapped around the loop. */
export function echo(track, delay, feedback, taps = 3) {
  const dry = Float32Array.from(track);
  const d = Math.round(delay * RATE);
  for (let k = 1; k <= taps; k++) {
    const g = feedback ** k;
    for (let i = 0; i < track.length; i++)
      track[i] += g * dry[(i - d * k + track.length * taps) % track.length];
  }
}

/**
 * 16-bit mono WAV with the peak at `peak`. No edge fades: the circular track already joins its end to its start,
 * and a fade there would be a dip at every repeat.
 */
export function toWav(track, peak) {
  const max = track.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  const data = Buffer.alloc(track.length * 2);
  for (let i = 0; i < track.length; i++)
    data.writeInt16LE(Math.round((track[i] / max) * peak * 32767), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
