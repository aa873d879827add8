import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CALL_RECIPES } from './callRecipes';
import { renderCall } from './callSynth';

/** A natural, warm voice (Festival's HTS voice of the US speaker "slt"), read a little slower for young listeners. */
const STORY_VOICE = ['-eval', '(voice_cmu_us_slt_arctic_hts)'];
const STORY_PACE = ['tempo', '-s', '0.9'];
/** Mono mp3 at a modest variable rate: speech stays clear and files stay small. */
const MP3 = ['-m', 'm', '-V', '7', '--resample', '22.05'];
const BITEXACT = ['-fflags', '+bitexact', '-flags:a', '+bitexact'];
/** The one leveller of every shipped sound, so that texts, calls and the game's effects share loudness targets. */
const LOUDNESS = fileURLToPath(new URL('../../../../scripts/loudness.mjs', import.meta.url));

function run(program: string, args: string[]): void {
  execFileSync(program, args, { stdio: ['ignore', 'ignore', 'pipe'] });
}

function withScratch(make: (scratch: string) => void): void {
  const scratch = mkdtempSync(path.join(tmpdir(), 'wildwhim-speech-'));
  try {
    make(scratch);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** Levels the sound to the loudness of speech and writes it as an mp3. */
function toMp3(wav: string, outFile: string): void {
  mkdirSync(path.dirname(outFile), { recursive: true });
  run(process.execPath, [LOUDNESS, 'mp3', wav, outFile, 'speech', ...MP3]);
}

/** The text read aloud as an mp3. */
export function speakText(text: string, outFile: string): void {
  withScratch((scratch) => {
    const script = path.join(scratch, 'text.txt');
    const wav = path.join(scratch, 'text.wav');
    const declicked = path.join(scratch, 'declicked.wav');
    const shaped = path.join(scratch, 'shaped.wav');
    writeFileSync(script, text);
    run('text2wave', [...STORY_VOICE, script, '-o', wav]);
    // The voice now and then joins two sounds with a click (in "umbrellas", for one): take such clicks out.
    run('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-i',
      wav,
      '-af',
      'adeclick=threshold=1',
      '-c:a',
      'pcm_s16le',
      ...BITEXACT,
      declicked,
    ]);
    run('sox', ['-R', declicked, '-c', '1', '-r', '22050', shaped, 'highpass', '80', ...STORY_PACE]);
    toMp3(shaped, outFile);
  });
}

/** The species' own call, synthesised from its recipe, as an mp3. */
export function makeCall(species: string, outFile: string): void {
  const recipe = CALL_RECIPES[species];
  if (!recipe) throw new Error(`${species} has no call recipe`);
  withScratch((scratch) => {
    const wav = path.join(scratch, 'call.wav');
    renderCall(recipe, scratch, wav);
    toMp3(wav, outFile);
  });
}
