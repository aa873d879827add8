/*
 * Describes animal calls as plain data: a few helpers turn pitches, lengths and filter limits into
 * call parts, and a table keyed by species name joins those parts, in order, into recipes with a
 * room value and sometimes a presence. Nothing here makes sound; the shapes come from the
 * synthesiser's types, imported for type checking alone. Helpers that accept extra fields spread
 * them last, so a given band or release replaces the derived one whole: a glide from 420 to 520
 * gets the band 294 to 2600 unless its recipe names another. The keys are plain strings, so the
 * compiler does not notice a misspelt species.
 */
import type { CallPart, CallRecipe } from './callSynth';

/** A big cat's or a bear's roar: a rasping low tone that swells and falls, with rumbling breath. */
const roar = (hz: number, seconds: number, grit = 12): CallPart => ({
  wave: 'sawtooth',
  hz: [hz * 1.3, hz * 0.75],
  seconds,
  breath: 0.35,
  noise: 'brownnoise',
  pulse: [22, 35],
  grit,
  band: [50, 1600],
  attack: seconds * 0.3,
  release: seconds * 0.45,
});

/** A snake's hiss: bright breath only. */
const hiss = (seconds: number, low: number): CallPart => ({
  wave: 'noise',
  noise: 'whitenoise',
  seconds,
  band: [low, 9000],
  attack: 0.25,
  release: seconds * 0.5,
});

/** A voiced call gliding between two pitches: a moo, a howl, a hoot, a bleat. */
const glide = (from: number, to: number, seconds: number, extra: Partial<CallPart> = {}): CallPart => ({
  wave: 'sawtooth',
  hz: [from, to],
  seconds,
  band: [Math.min(from, to) * 0.7, Math.max(from, to) * 5],
  ...extra,
});

/** A whistled bird or rodent note. */
const chirp = (
  from: number,
  to: number,
  seconds: number,
  rest = 0.08,
  extra: Partial<CallPart> = {},
): CallPart => ({
  wave: 'sine',
  hz: [from, to],
  seconds,
  attack: 0.005,
  release: seconds * 0.5,
  rest,
  ...extra,
});

/** A short burst of filtered noise: a snort, a sniff, a slap, a chest beat's thump. */
const burst = (
  low: number,
  high: number,
  seconds: number,
  rest: number,
  extra: Partial<CallPart> = {},
): CallPart => ({
  wave: 'noise',
  noise: 'pinknoise',
  seconds,
  band: [low, high],
  attack: 0.005,
  release: seconds * 0.7,
  rest,
  ...extra,
});

/** A howl: a pure voice rising to its top and sinking slowly, with a little waver. */
const howl = (from: number, top: number, to: number, seconds: number): CallPart[] => [
  { wave: 'sine', hz: [from, top], seconds: seconds / 3, breath: 0.04, attack: seconds / 7, release: 0.02 },
  {
    wave: 'sine',
    hz: [top, to],
    seconds: (2 * seconds) / 3,
    breath: 0.04,
    pulse: [5, 15],
    attack: 0.02,
    release: seconds / 3.5,
  },
];

/**
 * Repeats one part as consecutive entries of a list. The part is built once, before the call, and
 * every entry is that same object rather than a copy, so changing one entry in place would change
 * them all; spread it into a new object to vary a single repeat. Its rest is repeated with it:
 * three glides of 0.26 with a rest of 0.07 give three entries with both values. The result is an
 * array, so it can be a recipe's whole parts list, but must be spread beside other parts: the
 * Gorilla's two glides and six spread beats make eight entries. A count of 0 gives an empty list.
 */
const times = (count: number, part: CallPart): CallPart[] => Array.from({ length: count }, () => part);

/** How each species sounds, by name: what a child would hear in the wild (or in stories). */
export const CALL_RECIPES: Record<string, CallRecipe> = {
  Tiger: { parts: [roar(95, 1.7, 14)], room: 35, presence: 0.6 },
  'Giant Panda': {
    parts: times(3, glide(520, 470, 0.26, { pulse: [9, 60], rest: 0.07, level: 0.8 })),
    room: 20,
  },
  Orangutan: {
    parts: [
      glide(180, 240, 0.45, { wave: 'sine', breath: 0.1, rest: 0.12 }),
      glide(200, 280, 0.5, { wave: 'sine', breath: 0.1, rest: 0.1 }),
      glide(230, 330, 0.7, { grit: 6, breath: 0.15 }),
    ],
    room: 45,
  },
  'Bactrian Camel': {
    parts: [
      glide(110, 85, 1.3, { pulse: [16, 70], breath: 0.3, noise: 'brownnoise', grit: 8, band: [60, 900] }),
    ],
    room: 20,
    presence: 0.5,
  },
  'Water Buffalo': {
    parts: [glide(105, 90, 1.7, { breath: 0.12, band: [70, 700], attack: 0.25 })],
    room: 25,
    presence: 0.6,
  },
  'Snow Monkey': {
    parts: [
      glide(420, 520, 0.16, { rest: 0.1 }),
      glide(420, 520, 0.16, { rest: 0.12 }),
      glide(900, 1500, 0.4, { wave: 'triangle', breath: 0.1 }),
    ],
    room: 30,
  },
  'King Cobra': { parts: [hiss(0.3, 1800), { ...hiss(1.2, 1200), breath: 1, pulse: [11, 25] }], room: 10 },
  Lion: { parts: [roar(80, 1.9, 16), { ...roar(70, 0.6, 10), level: 0.5 }], room: 45, presence: 0.6 },
  'African Elephant': {
    parts: [
      glide(420, 720, 0.6, { grit: 14, pulse: [7, 20], band: [250, 4500], rest: 0 }),
      glide(720, 520, 0.7, { grit: 14 }),
    ],
    room: 40,
  },
  Giraffe: {
    parts: [glide(95, 90, 1.5, { wave: 'sine', breath: 0.05, pulse: [4, 30], band: [60, 500] })],
    room: 15,
    presence: 0.6,
  },
  Zebra: {
    parts: [
      glide(700, 420, 0.2, { grit: 10, breath: 0.2, rest: 0.04 }),
      glide(560, 380, 0.28, { grit: 10, breath: 0.25, rest: 0.18 }),
      glide(700, 420, 0.2, { grit: 10, breath: 0.2, rest: 0.04 }),
      glide(560, 380, 0.28, { grit: 10, breath: 0.25 }),
    ],
    room: 30,
  },
  Hippopotamus: {
    parts: times(4, glide(150, 120, 0.22, { grit: 12, breath: 0.25, noise: 'brownnoise', rest: 0.1 })),
    room: 35,
    presence: 0.5,
  },
  'African Rhinoceros': {
    parts: [
      glide(120, 95, 0.5, { grit: 8, rest: 0.15, breath: 0.2 }),
      burst(200, 1500, 0.35, 0, { level: 0.9 }),
    ],
    room: 20,
    presence: 0.4,
  },
  Gorilla: {
    parts: [
      glide(200, 260, 0.28, { wave: 'sine', rest: 0.08 }),
      glide(220, 300, 0.28, { wave: 'sine', rest: 0.15 }),
      ...times(6, { wave: 'sine', hz: [110, 70], seconds: 0.09, attack: 0.003, release: 0.07, rest: 0.06 }),
    ],
    room: 30,
    presence: 0.5,
  },
  Leopard: {
    parts: times(
      4,
      glide(140, 110, 0.3, { grit: 12, breath: 0.45, noise: 'brownnoise', rest: 0.18, band: [60, 1400] }),
    ),
    room: 30,
    presence: 0.5,
  },
  'American Bison': {
    parts: times(
      2,
      glide(85, 65, 0.9, { grit: 12, breath: 0.3, noise: 'brownnoise', pulse: [14, 40], rest: 0.3 }),
    ),
    room: 30,
    presence: 0.5,
  },
  Moose: { parts: [glide(220, 160, 1.3, { grit: 6, pulse: [6, 25], attack: 0.2 })], room: 40, presence: 0.5 },
  'North American Beaver': {
    parts: [
      ...times(5, chirp(1400, 1100, 0.06, 0.04, { wave: 'triangle' })),
      { ...burst(80, 1200, 0.12, 0, { noise: 'brownnoise' }), rest: 0.05 },
    ],
    room: 25,
  },
  'Bald Eagle': {
    parts: [
      ...times(3, chirp(3000, 2600, 0.09, 0.05)),
      chirp(3200, 2400, 0.6, 0, { pulse: [28, 70], wave: 'triangle' }),
    ],
    room: 35,
  },
  'Wild Turkey': { parts: [glide(520, 420, 1.0, { pulse: [24, 100], grit: 6, breath: 0.1 })], room: 25 },
  'Polar Bear': { parts: [roar(70, 1.6, 10)], room: 25, presence: 0.5 },
  'Striped Skunk': {
    parts: [
      ...times(3, burst(1500, 7000, 0.1, 0.12, { level: 0.6 })),
      burst(2500, 9000, 0.7, 0, { noise: 'whitenoise' }),
    ],
    room: 10,
  },
  'Eastern Chipmunk': { parts: times(6, chirp(4200, 3000, 0.05, 0.14)), room: 20 },
  Llama: {
    parts: [glide(280, 250, 1.3, { wave: 'sine', breath: 0.08, pulse: [5, 25], band: [150, 1200] })],
    room: 20,
    presence: 0.4,
  },
  Sloth: { parts: [chirp(1700, 2100, 0.9, 0, { wave: 'triangle', attack: 0.15, release: 0.4 })], room: 30 },
  'Scarlet Macaw': {
    parts: [
      glide(1100, 850, 0.35, { wave: 'square', grit: 16, breath: 0.2, band: [700, 6000], rest: 0.15 }),
      glide(1000, 800, 0.45, { wave: 'square', grit: 16, breath: 0.2, band: [700, 6000] }),
    ],
    room: 35,
  },
  'Magellanic Penguin': {
    parts: [
      ...times(3, glide(480, 420, 0.16, { grit: 8, rest: 0.08 })),
      glide(520, 380, 0.9, { grit: 8, pulse: [8, 30] }),
    ],
    room: 25,
  },
  'Poison Dart Frog': {
    parts: times(3, chirp(3600, 3500, 0.45, 0.25, { pulse: [38, 100], attack: 0.02 })),
    room: 20,
  },
  'Green Anaconda': { parts: [hiss(1.6, 900)], room: 15 },
  'European Hedgehog': { parts: times(6, burst(400, 2500, 0.07, 0.07, { level: 0.8 })), room: 10 },
  'Red Fox': {
    parts: [
      ...times(2, glide(900, 650, 0.12, { grit: 8, rest: 0.12 })),
      glide(1000, 600, 0.5, { grit: 10, breath: 0.2 }),
    ],
    room: 40,
  },
  'European Badger': {
    parts: [
      glide(130, 110, 0.6, { grit: 12, breath: 0.4, noise: 'brownnoise', rest: 0.15 }),
      ...times(3, burst(300, 2000, 0.08, 0.06)),
    ],
    room: 20,
    presence: 0.4,
  },
  'Gray Wolf': { parts: howl(330, 560, 430, 2.1), room: 60 },
  'Red Deer': {
    parts: [
      glide(160, 110, 1.4, { grit: 14, breath: 0.3, noise: 'brownnoise', pulse: [12, 30], attack: 0.2 }),
    ],
    room: 50,
    presence: 0.5,
  },
  'Mute Swan': {
    parts: [glide(330, 300, 0.3, { wave: 'square', band: [250, 2500], rest: 0.2 }), hiss(0.8, 1500)],
    room: 20,
  },
  'Eurasian Otter': { parts: times(4, chirp(2600, 3400, 0.09, 0.1, { wave: 'triangle' })), room: 25 },
  Kangaroo: {
    parts: times(4, glide(180, 150, 0.06, { grit: 10, breath: 0.4, rest: 0.16, attack: 0.003 })),
    room: 15,
    presence: 0.5,
  },
  Koala: {
    parts: times(
      3,
      glide(65, 55, 0.55, { grit: 16, pulse: [28, 90], breath: 0.3, noise: 'brownnoise', rest: 0.15 }),
    ),
    room: 20,
    presence: 0.5,
  },
  'Saltwater Crocodile': {
    parts: [
      glide(55, 45, 1.4, {
        breath: 0.4,
        noise: 'brownnoise',
        pulse: [9, 50],
        band: [30, 400],
        grit: 6,
        rest: 0.1,
      }),
      burst(200, 4000, 0.05, 0, { level: 1 }),
    ],
    room: 20,
    presence: 0.6,
  },
  'Gray-headed Flying Fox': {
    parts: times(5, chirp(3800, 4600, 0.07, 0.09, { wave: 'triangle' })),
    room: 30,
  },
  Dingo: { parts: howl(420, 650, 500, 1.7), room: 55 },
  'Green Sea Turtle': {
    parts: times(5, chirp(250, 900, 0.06, 0.1, { attack: 0.01, release: 0.03 })),
    room: 50,
  },
  Unicorn: {
    parts: [
      glide(900, 1300, 0.25, { pulse: [14, 60], rest: 0 }),
      glide(1300, 700, 0.9, { pulse: [14, 70] }),
      ...times(6, chirp(3000, 3600, 0.06, 0.03, { level: 0.4, wave: 'sine' })),
    ],
    room: 45,
  },
  Dragon: {
    parts: [roar(60, 1.4, 18), { ...hiss(1.0, 500), noise: 'pinknoise', level: 0.8 }],
    room: 55,
    presence: 0.4,
  },
  Phoenix: {
    parts: [
      chirp(1800, 2600, 0.3, 0, { wave: 'triangle' }),
      chirp(2600, 1900, 0.8, 0, { pulse: [20, 50], wave: 'triangle' }),
    ],
    room: 55,
  },
  'T. rex': { parts: [roar(55, 2.2, 18)], room: 60, presence: 0.6 },
  Brontosaurus: {
    parts: [
      {
        wave: 'sawtooth',
        hz: [60, 50],
        seconds: 2.0,
        breath: 0.1,
        noise: 'brownnoise',
        band: [30, 500],
        attack: 0.5,
        release: 0.8,
      },
    ],
    room: 60,
    presence: 0.6,
  },
  'Woolly Mammoth': {
    parts: [
      glide(300, 520, 0.6, { grit: 14, pulse: [7, 20], band: [180, 3500] }),
      glide(520, 380, 0.8, { grit: 14 }),
    ],
    room: 45,
  },
  Dodo: {
    parts: [
      glide(330, 300, 0.35, { wave: 'sine', pulse: [10, 40], rest: 0.1 }),
      glide(320, 280, 0.5, { wave: 'sine', pulse: [10, 40] }),
    ],
    room: 20,
    presence: 0.4,
  },
};
