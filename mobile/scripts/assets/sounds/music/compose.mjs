// Turns a tune's description into a loop: chords, a bass line, a seeded melody in phrases A A' B A, and a beat.
import { addHit, addNote, createTrack, echo } from './synth.mjs';

const SCALES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  lydian: [0, 2, 4, 6, 7, 9, 11],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
};

/**
 * Multiplicative generator with values between 0 and 1: the same seed gives the same tune on every
 * run. The seed must not be 0 or a multiple of 2147483647, or the state sticks at 0.
 */
function seeded(seed) {
  let x = seed;
  return () => (x = (x * 48271) % 2147483647) / 2147483647;
}

/**
 * Seven degrees make an octave, and the double modulo keeps the index positive below the root:
 * degree -1 in major gives -12 + 11, one semitone under it.
 */
const pitch = (root, scale, degree) =>
  root + 12 * Math.floor(degree / 7) + SCALES[scale][((degree % 7) + 7) % 7];

/** Bars in the loop: as many as fit 20 to 40 seconds, in whole four-bar phrases. */
function barCount(secondsPerBar) {
  // Longest first: at 2 s a bar, 32 and 24 bars exceed 40 s, so 16 bars (32 s) win.
  return [32, 24, 16, 12, 8].find((bars) => bars * secondsPerBar <= 40 && bars * secondsPerBar >= 20) ?? 8;
}

function phrase(tune, random) {
  const notes = [];
  let degree = 7;
  for (let bar = 0; bar < 4; bar++) {
    let beat = 0;
    for (const length of tune.rhythm[bar % tune.rhythm.length]) {
      const step = Math.floor(random() * 5) - 2;
      degree = Math.max(4, Math.min(11, degree + step));
      // The first note of a bar lands on a chord tone (root, third or fifth) an octave up,
      // replacing the walk's step and its 4 to 11 limits.
      if (beat === 0) degree = tune.chords[bar] + 7 + [0, 2, 4][Math.floor(random() * 3)];
      // A pentatonic tune skips degrees 3 and 6 but still advances the beat, leaving a rest.
      if (!tune.pentatonic || ![3, 6].includes(((degree % 7) + 7) % 7))
        notes.push({ bar, beat, length, degree });
      beat += length;
    }
  }
  return notes;
}

export function compose(tune) {
  const beat = 60 / tune.tempo;
  const barSeconds = beat * tune.meter;
  const bars = barCount(barSeconds);
  const track = createTrack(bars * barSeconds);
  const random = seeded(tune.seed);
  const a = phrase(tune, random);
  const b = phrase(tune, random);
  // A whole phrase is drawn for its last bar alone. Every draw shares one sequence, so adding or
  // moving one changes all that follows.
  const aEnd = phrase(tune, random).filter((n) => n.bar === 3);
  const form = [a, [...a.filter((n) => n.bar < 3), ...aEnd], b, a];
  // 16 bars play the full form, 8 stop after A A', and 24 go round to A A' again.
  const plan = Array.from({ length: bars / 4 }, (_, i) => form[i % form.length]);
  plan.forEach((notes, p) => {
    for (const n of notes) {
      const start = (p * 4 + n.bar) * barSeconds + n.beat * beat;
      addNote(
        track,
        start,
        n.length * beat * 0.9,
        pitch(tune.root + 12, tune.scale, n.degree),
        tune.lead,
        0.32,
      );
    }
  });
  for (let bar = 0; bar < bars; bar++) {
    const chord = tune.chords[bar % 4];
    const t = bar * barSeconds;
    for (const k of [0, 2, 4])
      addNote(track, t, barSeconds * 0.95, pitch(tune.root, tune.scale, chord + k), tune.chord, 0.1);
    for (let i = 0; i < tune.meter; i += tune.bassEvery)
      addNote(
        track,
        t + i * beat,
        beat * tune.bassEvery * 0.9,
        pitch(tune.root - 24, tune.scale, chord + (i ? 4 : 0)),
        tune.bass,
        0.28,
      );
    tune.beat?.forEach(
      (kind, i) => kind && addHit(track, t + (i * beat) / 2, kind, kind === 'drum' ? 0.35 : 0.06, random),
    );
  }
  if (tune.sparkle)
    for (let i = 0; i < bars * 2; i++)
      addNote(
        track,
        (i + random()) * (barSeconds / 2),
        0.3,
        pitch(tune.root + 24, tune.scale, Math.floor(random() * 7)),
        'bell',
        0.07,
      );
  // Must come last: the echo copies whatever the track holds at this point.
  echo(track, beat * 0.75, tune.echo ?? 0.2);
  return track;
}
