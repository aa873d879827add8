// Perceived loudness (EBU R128, measured by ffmpeg) for every sound the game ships, and the step that levels them.
//   node scripts/loudness.mjs measure FILE...            one JSON line per file: lufs, truePeak, seconds
//   node scripts/loudness.mjs measure-small-speaker FILE...  the same, as a phone's speaker plays it (above 300 Hz)
//   node scripts/loudness.mjs mp3 IN OUT KIND LAME...     IN levelled to KIND's loudness and encoded by lame
import { execFile, execFileSync, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';

/** One loudness per kind of sound, in LUFS: speech and animal calls, effects a little under them, music well under. */
export const TARGETS = { speech: -18, effect: -20, music: -23 };
/** The loudest a levelled sound may peak, in dBTP, leaving room for the mp3 encoder's overshoot. */
export const PEAK_CEILING = -2;

// R128 integrates 400 ms blocks; a shorter clip (a click) is measured as one block, padded with silence.
const BLOCK_SECONDS = 0.4;
const BITEXACT = ['-fflags', '+bitexact', '-flags:a', '+bitexact'];

/**
 * A phone's small speaker as a filter: it gives little below 300 Hz. Four 12 dB/octave high-passes make it
 * steep, 48 dB an octave, a little stricter at the corner than a real speaker.
 */
export const SMALL_SPEAKER = Array(4).fill('highpass=f=300:poles=2').join(',');

function measureArgs(file, filter = '') {
  return [
    '-hide_banner',
    '-nostats',
    '-i',
    file,
    '-af',
    `${filter ? `${filter},` : ''}apad=whole_dur=${BLOCK_SECONDS},ebur128=peak=true`,
    '-f',
    'null',
    '-',
  ];
}

function parseSummary(log, file) {
  const summary = log.slice(log.lastIndexOf('Summary:'));
  const lufs = /I:\s+(-?[\d.]+|-inf) LUFS/.exec(summary);
  const peak = /Peak:\s+(-?[\d.]+|-inf) dBFS/.exec(summary);
  const duration = /Duration: (\d+):(\d+):([\d.]+)/.exec(log);
  if (!lufs || !peak || !duration) throw new Error(`ffmpeg measured no loudness in ${file}`);
  return {
    file,
    lufs: Number(lufs[1]),
    truePeak: peak[1] === '-inf' ? -Infinity : Number(peak[1]),
    seconds: Number(((duration[1] * 60 + Number(duration[2])) * 60 + Number(duration[3])).toFixed(3)),
  };
}

/** Integrated loudness (LUFS), true peak (dBTP) and length (s) of a sound file. */
export function measure(file) {
  const result = spawnSync('ffmpeg', measureArgs(file), { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`ffmpeg could not read ${file}: ${result.stderr}`);
  return parseSummary(result.stderr, file);
}

const execFileAsync = promisify(execFile);

/** The same measures for many files, a few ffmpeg processes at a time, through the filter if one is given. */
export async function measureAll(files, parallel = 8, filter = '') {
  const results = new Array(files.length);
  let next = 0;
  const worker = async () => {
    while (next < files.length) {
      const index = next++;
      const { stderr } = await execFileAsync('ffmpeg', measureArgs(files[index], filter), {
        maxBuffer: 1 << 24,
      });
      results[index] = parseSummary(stderr, files[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, files.length) }, worker));
  return results;
}

function applyGain(input, output, gainDb) {
  const limit = 10 ** ((PEAK_CEILING - 0.5) / 20);
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-i',
      input,
      '-af',
      `volume=${gainDb.toFixed(2)}dB,alimiter=limit=${limit.toFixed(4)}:attack=2:release=40:level=false:latency=true`,
      '-c:a',
      'pcm_s16le',
      ...BITEXACT,
      output,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
}

/** Passes of gain and encoding: two, and up to four for a sound the limiter still holds back by more than this. */
const SETTLED_LU = 0.5;
const MOST_PASSES = 4;

/**
 * Writes `input` as the mp3 `output` at the loudness of its kind: a gain to the target under a look-ahead limiter,
 * encoded with lame (`lameArgs`), then again with the gain corrected by what the limiter and the encoder changed
 * (a short word with sharp peaks, "Asia", needs more than one correction).
 */
export function levelToMp3(input, output, kind, lameArgs) {
  const target = TARGETS[kind];
  if (target === undefined) throw new Error(`No loudness for sounds of kind "${kind}"`);
  const first = measure(input);
  if (!Number.isFinite(first.lufs)) throw new Error(`${input} is silent`);
  const levelled = `${output}.levelled.wav`;
  let gain = target - first.lufs;
  try {
    for (let pass = 0; pass < MOST_PASSES; pass++) {
      applyGain(input, levelled, gain);
      execFileSync('lame', ['--quiet', ...lameArgs, levelled, output], {
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      const off = target - measure(output).lufs;
      if (pass >= 1 && Math.abs(off) <= SETTLED_LU) break;
      gain += off;
    }
  } finally {
    rmSync(levelled, { force: true });
  }
  return measure(output);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [command, ...args] = process.argv.slice(2);
  if (command === 'measure') {
    for (const result of await measureAll(args)) console.log(JSON.stringify(result));
  } else if (command === 'measure-small-speaker') {
    for (const result of await measureAll(args, 8, SMALL_SPEAKER)) console.log(JSON.stringify(result));
  } else if (command === 'mp3' && args.length >= 3) {
    levelToMp3(args[0], args[1], args[2], args.slice(3));
  } else {
    console.error(
      'usage: loudness.mjs measure FILE... | measure-small-speaker FILE... | mp3 IN OUT KIND [LAME OPTION...]',
    );
    process.exit(2);
  }
}
