// Renders every tune to assets/Sounds/<name>.mp3 (needs Debian's lame and ffmpeg). Run: node scripts/assets/sounds/music/makeMusic.mjs
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compose } from './compose.mjs';
import { toWav } from './synth.mjs';
import { TUNES } from './tunes.mjs';
import { levelToMp3 } from '../../../../../scripts/loudness.mjs';

const SOUNDS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..', 'assets', 'Sounds');
// Headroom for the synthesis; the level of the shipped file is set by its loudness, under speech and effects.
const MUSIC_PEAK = 0.5;

const work = mkdtempSync(join(tmpdir(), 'music-'));
try {
  for (const [name, tune] of Object.entries(TUNES)) {
    const wav = join(work, `${name}.wav`);
    writeFileSync(wav, toWav(compose(tune), MUSIC_PEAK));
    // Average bit rate rather than constant: lame then writes the gapless tag that lets players join the loop.
    levelToMp3(wav, join(SOUNDS, `${name}.mp3`), 'music', ['--abr', '32', '-m', 'm']);
    console.log(name);
  }
} finally {
  rmSync(work, { recursive: true });
}
