import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** One sound of a call: a tone sweeping between two pitches, with breath, pulsing, grit, a band and an envelope. */
export interface CallPart {
  wave: 'sine' | 'sawtooth' | 'square' | 'triangle' | 'noise';
  /** Start and end pitch in Hz, swept exponentially; unused by noise. */
  hz?: readonly [number, number];
  seconds: number;
  /** Share of coloured noise mixed under the tone, from 0 to 1 (all noise for `wave: 'noise'`). */
  breath?: number;
  noise?: 'whitenoise' | 'pinknoise' | 'brownnoise';
  /** Amplitude pulsing: rate in Hz and depth in percent (a purr, a gobble, a trill). */
  pulse?: readonly [number, number];
  /** Overdrive gain in dB: the rasp of a roar or a squawk. */
  grit?: number;
  /** The band that is kept, in Hz: high-pass, then low-pass. */
  band?: readonly [number, number];
  attack?: number;
  release?: number;
  /** Relative level of this part in its call, from 0 to 1. */
  level?: number;
  /** Silence after the part, in seconds. */
  rest?: number;
}

export interface CallRecipe {
  parts: readonly CallPart[];
  /** Reverberance (0 to 100): the room or the forest around the animal. */
  room: number;
  /**
   * Share (0 to 1) of the call's own overtones mixed in above 300 Hz, for a deep call that a phone's small
   * speaker, which gives little below that, would otherwise hardly play: the ear hears the low voice in them.
   */
  presence?: number;
}

const RATE = '22050';
const FLOAT = ['-r', RATE, '-c', '1', '-e', 'floating-point', '-b', '32'];

/** Every sox run is repeatable (fixed noise seed), so a rebuilt call is the same file. */
function sox(args: string[]): void {
  execFileSync('sox', ['-R', ...args], { stdio: ['ignore', 'ignore', 'pipe'] });
}

function renderPart(part: CallPart, file: string): void {
  const { seconds } = part;
  const tone = `${file}.tone.wav`;
  const breath = `${file}.breath.wav`;
  const noise = part.noise ?? 'pinknoise';
  const share = part.wave === 'noise' ? 1 : (part.breath ?? 0);
  if (part.wave !== 'noise') {
    const [from, to] = part.hz ?? [440, 440];
    sox(['-n', ...FLOAT, tone, 'synth', String(seconds), part.wave, `${from}:${to}`]);
  }
  sox(['-n', ...FLOAT, breath, 'synth', String(seconds), noise]);
  const mix =
    share >= 1
      ? [breath]
      : share <= 0
        ? [tone]
        : ['-m', '-v', String(1 - share), tone, '-v', String(share), breath];
  const wanted = [part.attack ?? Math.min(0.03, seconds / 4), part.release ?? Math.min(0.08, seconds / 3)];
  // A fade-out may not begin before the fade-in ends.
  const fit = Math.min(1, (0.98 * seconds) / (wanted[0] + wanted[1]));
  const [attack, release] = wanted.map((fade) => (fade * fit).toFixed(3));
  sox([
    ...mix,
    ...FLOAT,
    file,
    ...(part.pulse ? ['tremolo', String(part.pulse[0]), String(part.pulse[1])] : []),
    ...(part.grit ? ['overdrive', String(part.grit), '20'] : []),
    ...(part.band ? ['sinc', `${part.band[0]}-${part.band[1]}`] : []),
    'fade',
    'q',
    attack,
    String(seconds),
    release,
    'vol',
    String(part.level ?? 1),
    'pad',
    '0',
    String(part.rest ?? 0),
  ]);
}

/** Renders the call to a mono WAV: its parts one after the other, in a little room, with a short tail. */
export function renderCall(recipe: CallRecipe, scratch: string, outFile: string): void {
  const parts = recipe.parts.map((part, index) => {
    const file = path.join(scratch, `part${index}.wav`);
    renderPart(part, file);
    return file;
  });
  const room = recipe.room > 0 ? ['reverb', String(recipe.room), '50', '60'] : [];
  const presence = recipe.presence ?? 0;
  if (presence <= 0) {
    sox([...parts, ...FLOAT, outFile, 'pad', '0.02', '0.25', ...room, 'gain', '-n', '-3']);
    return;
  }
  const dry = path.join(scratch, 'dry.wav');
  const overtones = path.join(scratch, 'overtones.wav');
  sox([...parts, ...FLOAT, dry, 'pad', '0.02', '0.25', 'gain', '-n', '-3']);
  // Overdrive gives a low tone the harmonics a small speaker plays; only those above 300 Hz are kept.
  sox([dry, ...FLOAT, overtones, 'overdrive', '30', '0', 'sinc', '300-5000', 'gain', '-n', '-3']);
  sox([
    '-m',
    '-v',
    String(1 - presence),
    dry,
    '-v',
    String(presence),
    overtones,
    ...FLOAT,
    outFile,
    ...room,
    'gain',
    '-n',
    '-3',
  ]);
}
