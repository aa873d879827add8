import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { CatalogueSpecies } from '../../catalogue/catalogueSchema';

/** A natural, warm voice (Festival's HTS voice of the US speaker "slt"), read a little slower for young listeners. */
const STORY_VOICE = ['-eval', '(voice_cmu_us_slt_arctic_hts)'];
const STORY_PACE = ['tempo', '-s', '0.9'];
/** Mono mp3 at a modest variable rate: speech stays clear and files stay small. */
const MP3 = ['--quiet', '-m', 'm', '-V', '7', '--resample', '22.05'];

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

function toMp3(wav: string, outFile: string, effects: string[]): void {
  mkdirSync(path.dirname(outFile), { recursive: true });
  const shaped = `${wav}.shaped.wav`;
  run('sox', ['-R', wav, '-c', '1', '-r', '22050', shaped, ...effects, 'norm', '-1']);
  run('lame', [...MP3, shaped, outFile]);
}

/** The text read aloud as an mp3. */
export function speakText(text: string, outFile: string): void {
  withScratch((scratch) => {
    const script = path.join(scratch, 'text.txt');
    const wav = path.join(scratch, 'text.wav');
    writeFileSync(script, text);
    run('text2wave', [...STORY_VOICE, script, '-o', wav]);
    toMp3(wav, outFile, ['highpass', '80', ...STORY_PACE]);
  });
}

/** The species' call, spoken slowly and shifted towards its voice: deep for big animals, high for small ones. */
export function speakCall(voice: CatalogueSpecies['Voice'], outFile: string): void {
  withScratch((scratch) => {
    const wav = path.join(scratch, 'call.wav');
    run('espeak-ng', [
      '-v',
      'en-us',
      '-s',
      '110',
      '-p',
      String(voice.Pitch),
      '-a',
      '180',
      '-w',
      wav,
      voice.Call,
    ]);
    const cents = Math.round((voice.Pitch - 50) * 14);
    toMp3(wav, outFile, ['pitch', String(cents), 'tempo', '0.9', 'reverb', '25', 'pad', '0', '0.2']);
  });
}
