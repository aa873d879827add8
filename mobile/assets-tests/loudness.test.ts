/*
 * Measures the committed mp3 files and checks their loudness, peaks, length, strength on a small
 * speaker and, for music, the join of the loop. The loudness script runs in a Node process of its
 * own and prints one JSON line per file, in the order the files were given; the first group shares
 * one such run between its tests. The loop tests instead decode the samples through ffmpeg, which
 * must be on the path.
 */
import { execFile, execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';
import { CONTINENT_MUSIC } from '../services/soundFiles';

const ROOT = join(__dirname, '..', '..');
const GAME_SOUNDS = join(ROOT, 'mobile', 'assets', 'Sounds');
const CATALOGUE_SOUNDS = join(ROOT, 'server', 'catalogue', 'media', 'Sounds');

/** Loudness in LUFS by kind: spoken words and animal calls, effects a little under them, music well under. */
const TARGET = { speech: -18, effect: -20, music: -23 };
/**
 * Allowed to either side of the target: speech may measure from -19 to -17 LUFS.
 */
const TOLERANCE_LU = 1;
const PEAK_LIMIT_DBTP = -1;

/**
 * File names without .mp3, as kindOfSound compares them; the loop tests run over the same set.
 * Being a set, it tests a piece named twice only once.
 */
const MUSIC = new Set<string>([...CONTINENT_MUSIC, 'start', 'wheredoilive', 'whatdoieat', 'realorfantasy']);
/**
 * Sounds of the game's own folder that are held to the speech target.
 */
const VOICED = new Set(['ohh', 'yes', 'mhhmeat', 'mhhveg', 'meatwrong', 'vegwrong']);

interface Measure {
  file: string;
  lufs: number;
  truePeak: number;
  seconds: number;
}

/**
 * Tells the kind by folder first, then by name. A game sound in neither set counts as an effect,
 * so a new piece of music must be added to MUSIC or it is held to -20 instead of -23.
 */
function kindOfSound(file: string): keyof typeof TARGET {
  if (file.startsWith(CATALOGUE_SOUNDS)) return 'speech';
  const name = basename(file, '.mp3');
  return MUSIC.has(name) ? 'music' : VOICED.has(name) ? 'speech' : 'effect';
}

const mp3sUnder = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.mp3'))
    .map((name) => join(dir, name))
    .sort();

/** Samples of an mp3 as the players decode it, encoder delay and padding removed. */
function decode(file: string): Float32Array {
  // One channel of raw 32-bit little-endian floats on standard output. The buffer holds up to 64
  // MiB; longer output makes the call throw.
  const raw = execFileSync('ffmpeg', ['-v', 'error', '-i', file, '-ac', '1', '-f', 'f32le', '-'], {
    maxBuffer: 1 << 26,
  });
  // The buffer may be a slice of a larger block of memory, so its offset and length are passed on;
  // four bytes make one sample.
  return new Float32Array(raw.buffer, raw.byteOffset, raw.byteLength / 4);
}

/**
 * Mean power in decibels relative to full scale: a steady level of 0.1 has a power of 0.01 and
 * gives -20. The small term keeps silence at -120 instead of minus infinity.
 */
function rmsDb(samples: Float32Array): number {
  const power = samples.reduce((sum, value) => sum + value * value, 0) / samples.length;
  return 10 * Math.log10(power + 1e-12);
}

describe('every committed sound', () => {
  const files = [...mp3sUnder(GAME_SOUNDS), ...mp3sUnder(CATALOGUE_SOUNDS)];
  let measures: Measure[] = [];

  // One process measures all the files, which can take far longer than Jest's default limit for a
  // hook, hence the two minutes.
  beforeAll(async () => {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [join(ROOT, 'scripts', 'loudness.mjs'), 'measure', ...files],
      { maxBuffer: 1 << 24 },
    );
    // The trim removes the last line break; without it an empty string would reach JSON.parse and
    // throw.
    measures = stdout
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as Measure);
  }, 120000);

  it('covers the game, every species (calls, About texts and fun facts) and every spoken sentence', () => {
    // Compares order as well as content, so a file skipped, repeated or out of place in the
    // script's output fails here.
    expect(measures.map((measure) => measure.file)).toEqual(files);
    for (const folder of ['Calls', 'About', 'FunFacts'])
      expect(mp3sUnder(join(CATALOGUE_SOUNDS, folder))).toHaveLength(49);
    const sentences = mp3sUnder(join(CATALOGUE_SOUNDS, 'Speech'));
    expect(sentences.length).toBeGreaterThan(0);
    expect(files).toEqual(expect.arrayContaining(sentences));
  });

  it('is as loud as the others of its kind (EBU R128) and peaks with room to spare', () => {
    // Gathers the offenders as text so that a failure names them all at once. An effect at -21.2
    // LUFS is 1.2 away from -20 and is listed, whatever its peak.
    const off = measures
      .filter(
        (measure) =>
          Math.abs(measure.lufs - TARGET[kindOfSound(measure.file)]) > TOLERANCE_LU ||
          measure.truePeak > PEAK_LIMIT_DBTP,
      )
      .map((measure) => `${measure.file.slice(ROOT.length)}: ${measure.lufs} LUFS, ${measure.truePeak} dBTP`);
    expect(off).toEqual([]);
  });

  it('lasts as long as its kind needs: a call a few seconds, a text under half a minute', () => {
    const long = measures.filter((measure) => {
      // Calls are tested first, since by kind they are speech and would get 30 seconds instead of
      // 4.
      const limit = measure.file.includes('/Calls/') ? 4 : kindOfSound(measure.file) === 'music' ? 45 : 30;
      // The lower bound catches a file with next to nothing in it.
      return measure.seconds < 0.05 || measure.seconds > limit;
    });
    expect(long.map((measure) => measure.file)).toEqual([]);
  });
});

describe('every animal call', () => {
  const calls = mp3sUnder(join(CATALOGUE_SOUNDS, 'Calls'));
  /** How much quieter a call may be on a phone's small speaker, which gives little below 300 Hz. */
  const SMALL_SPEAKER_LOSS_LU = 8;

  it('keeps enough of itself above 300 Hz to be heard on a phone speaker', async () => {
    const measure = async (command: string) => {
      const { stdout } = await promisify(execFile)(
        process.execPath,
        [join(ROOT, 'scripts', 'loudness.mjs'), command, ...calls],
        { maxBuffer: 1 << 24 },
      );
      return stdout
        .trim()
        .split('\n')
        .map((line) => (JSON.parse(line) as Measure).lufs);
    };
    // Both runs get the same files in the same order, so equal positions in the two lists belong
    // to the same call.
    const [full, small] = await Promise.all([measure('measure'), measure('measure-small-speaker')]);
    expect(calls).toHaveLength(49);
    // A call at -18 LUFS in full and -27 on the small speaker loses 9 and is listed. The condition
    // is a negated "at most", so that a loss that is not a number is listed too.
    const faint = calls
      .map((file, index) => ({ file: basename(file), loss: full[index] - small[index] }))
      .filter(({ loss }) => !(loss <= SMALL_SPEAKER_LOSS_LU))
      .map(({ file, loss }) => `${file}: ${loss.toFixed(1)} LU quieter`);
    expect(faint).toEqual([]);
  }, 120000);
});

describe('music loops', () => {
  it.each([...MUSIC])('%s joins its end to its start without a dip', (name) => {
    const samples = decode(join(GAME_SOUNDS, `${name}.mp3`));
    const window = 441;
    // The last 441 samples followed by the first 441, which is what is heard when the piece starts
    // over.
    const seam = new Float32Array(2 * window);
    seam.set(samples.subarray(samples.length - window));
    seam.set(samples.subarray(0, window), window);
    const levels: number[] = [];
    // Levels of successive windows as long as the seam, so that they compare with it; a remainder
    // shorter than a window is left out.
    for (let start = 0; start + 2 * window <= samples.length; start += 2 * window)
      levels.push(rmsDb(samples.subarray(start, start + 2 * window)));
    // Without the comparator the numbers would be sorted as text.
    levels.sort((a, b) => a - b);
    const median = levels[Math.floor(levels.length / 2)];
    // The seam may be up to 10 dB quieter than the piece's middle level: with a median of -25 it
    // must stay above -35.
    expect(rmsDb(seam)).toBeGreaterThan(median - 10);
    // A jump between the last sample and the first would be heard as a click even where the level
    // holds.
    expect(Math.abs(samples[0] - samples[samples.length - 1])).toBeLessThan(0.05);
  });
});
