// Writes every picture's SVG source under assets-src/ and renders it under assets/.
// Run from mobile/: node scripts/assets/renderPictures.mjs [name-filter]
import { join } from 'node:path';
import { encode, MOBILE, rasterize, writeOut } from './kit/render.mjs';
import { PICTURES as APP_ICONS } from './pictures/appIcons.mjs';
import { PICTURES as AUTH } from './pictures/auth.mjs';
import { PICTURES as CREATE_ANIMAL } from './pictures/createAnimal.mjs';
import { PICTURES as FEED } from './pictures/feed.mjs';
import { PICTURES as HOME } from './pictures/home.mjs';
import { PICTURES as QUIZ } from './pictures/quiz.mjs';
import { PICTURES as SHARED } from './pictures/shared.mjs';
import { PICTURES as ZOO } from './pictures/zoo.mjs';

const ALL = [...SHARED, ...HOME, ...AUTH, ...CREATE_ANIMAL, ...QUIZ, ...ZOO, ...FEED, ...APP_ICONS];
/**
 * An empty filter is contained in every file name, so a run without an argument renders all
 * pictures. The match is by substring, not pattern: `quiz` keeps the entries whose `file` contains
 * those letters.
 */
const filter = process.argv[2] ?? '';

for (const { file, width, draw } of ALL.filter((p) => p.file.includes(filter))) {
  const source = draw();
  // Replaces just the last extension, so `a/b.png` gets its source at `assets-src/a/b.svg`. The
  // source is written before rasterising, so it is there to inspect if rendering then throws and
  // ends the run.
  await writeOut(join(MOBILE, 'assets-src', file.replace(/\.\w+$/, '.svg')), source);
  const data = await encode(rasterize(source, width), file);
  await writeOut(join(MOBILE, 'assets', file), data);
  console.log(`${file} ${(data.length / 1024).toFixed(0)} KB`);
}
