import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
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

const execFileAsync = promisify(execFile);

/** Programs run asynchronously, so that a builder can keep several sentences in the making at once. */
async function run(program: string, args: string[]): Promise<void> {
  await execFileAsync(program, args, { maxBuffer: 1 << 24 });
}

async function withScratch(make: (scratch: string) => Promise<void>): Promise<void> {
  const scratch = mkdtempSync(path.join(tmpdir(), 'wildwhim-speech-'));
  try {
    await make(scratch);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** Levels the sound to the loudness of speech and writes it as an mp3. */
async function toMp3(wav: string, outFile: string): Promise<void> {
  mkdirSync(path.dirname(outFile), { recursive: true });
  await run(process.execPath, [LOUDNESS, 'mp3', wav, outFile, 'speech', ...MP3]);
}

/** The text read aloud as an mp3. */
export function speakText(text: string, outFile: string): Promise<void> {
  return withScratch(async (scratch) => {
    const script = path.join(scratch, 'text.txt');
    const wav = path.join(scratch, 'text.wav');
    const declicked = path.join(scratch, 'declicked.wav');
    const shaped = path.join(scratch, 'shaped.wav');
    writeFileSync(script, text);
    await run('text2wave', [...STORY_VOICE, script, '-o', wav]);
    // The voice now and then joins two sounds with a click (in "umbrellas", for one): take such clicks out.
    await run('ffmpeg', [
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
    await run('sox', ['-R', declicked, '-c', '1', '-r', '22050', shaped, 'highpass', '80', ...STORY_PACE]);
    await toMp3(shaped, outFile);
  });
}

/** The species' own call, synthesised from its recipe, as an mp3. */
export function makeCall(species: string, outFile: string): Promise<void> {
  const recipe = CALL_RECIPES[species];
  if (!recipe) throw new Error(`${species} has no call recipe`);
  return withScratch(async (scratch) => {
    const wav = path.join(scratch, 'call.wav');
    renderCall(recipe, scratch, wav);
    await toMp3(wav, outFile);
  });
}
