// Renders every tune to assets/Sounds/<name>.mp3 (needs Debian's lame). Run: node scripts/assets/sounds/music/makeMusic.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compose } from './compose.mjs';
import { toWav } from './synth.mjs';
import { TUNES } from './tunes.mjs';

const SOUNDS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..', 'assets', 'Sounds');
// Music sits well under the effects, which peak near full scale.
const MUSIC_PEAK = 0.5;

const work = mkdtempSync(join(tmpdir(), 'music-'));
try {
  for (const [name, tune] of Object.entries(TUNES)) {
    const wav = join(work, `${name}.wav`);
    writeFileSync(wav, toWav(compose(tune), MUSIC_PEAK));
    execFileSync('lame', ['--quiet', '-b', '32', '-m', 'm', wav, join(SOUNDS, `${name}.mp3`)]);
    console.log(name);
  }
} finally {
  rmSync(work, { recursive: true });
}
