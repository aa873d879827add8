// Draws every picture table, key by key, into docs/contact-sheet.png for looking at them all at once.
// Run from mobile/: node scripts/assets/contactSheet.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { INK, svg } from './kit/svg.mjs';
import { MOBILE, rasterize, writeOut } from './kit/render.mjs';

/**
 * Heading and module path, relative to `MOBILE`; the sheet follows this order.
 */
const TABLES = [
  ['Shared pictures', 'ui/sharedImages.ts'],
  ['HOME_IMAGES', 'ui/homeImages.ts'],
  ['AUTH_IMAGES', 'accounts/authImages.ts'],
  ['CREATE_ANIMAL_IMAGES', 'ui/createAnimalImages.ts'],
  ['QUIZ_IMAGES', 'ui/quizImages.ts'],
  ['ZOO_IMAGES', 'ui/zooImages.ts'],
  ['FEED_IMAGES', 'ui/feedImages.ts'],
];
const CELL = 170;
const PER_ROW = 8;
const LABEL = 26;

/**
 * Reads the table as text rather than importing it, and resolves each `require` path from the
 * module's own folder: `lion: require('../assets/lion.png')` in `ui/` gives `lion` and
 * `assets/lion.png` under `MOBILE`. An exported const is matched only when it has a type
 * annotation.
 */
function entries(modulePath) {
  const source = readFileSync(join(MOBILE, modulePath), 'utf8');
  return [
    ...source.matchAll(/^\s*(?:export const )?'?(\w[\w -]*)'?(?::[^=\n]*=|:)\s*require\('([^']+)'\)/gm),
  ].map(([, key, file]) => [key, join(MOBILE, dirname(modulePath), file)]);
}

/**
 * Fits the picture within 156 px, keeping its proportions, and embeds it as a data URI so the
 * sheet's SVG needs no outside files.
 */
async function thumbnail(file) {
  const png = await sharp(file)
    .resize(CELL - 14, CELL - 14, { fit: 'inside' })
    .png()
    .toBuffer();
  // Measured after resizing, since the proportions decide the final size used to centre it on its
  // 164 px tile.
  const { width, height } = await sharp(png).metadata();
  return { href: `data:image/png;base64,${png.toString('base64')}`, width, height };
}

let y = 10;
let body = '';
for (const [title, modulePath] of TABLES) {
  body += `<text x="12" y="${y + 24}" font-size="26" fill="${INK}" font-family="Open Sans Condensed ExtraBold">${title}</text>`;
  y += 40;
  const list = entries(modulePath);
  for (const [i, [key, file]] of list.entries()) {
    // The tenth picture (`i` = 9) lands in the second column of the second row: x = 178, 196 px
    // below the first row.
    const x = (i % PER_ROW) * CELL + 8;
    const top = y + Math.floor(i / PER_ROW) * (CELL + LABEL);
    const t = await thumbnail(file);
    body +=
      `<rect x="${x}" y="${top}" width="${CELL - 6}" height="${CELL - 6}" rx="10" fill="#E9E4D8"/>` +
      `<image x="${x + (CELL - 6 - t.width) / 2}" y="${top + (CELL - 6 - t.height) / 2}" width="${t.width}" height="${t.height}" href="${t.href}"/>` +
      `<text x="${x + (CELL - 6) / 2}" y="${top + CELL + 12}" font-size="17" text-anchor="middle" fill="${INK}" font-family="Open Sans Condensed ExtraBold">${key}</text>`;
  }
  y += Math.ceil(list.length / PER_ROW) * (CELL + LABEL) + 10;
}
/**
 * `y` has now passed the last table, so it is the sheet's height; the background goes before
 * `body` to lie beneath it.
 */
const width = PER_ROW * CELL + 16;
const sheet = svg(width, y, `<rect width="${width}" height="${y}" fill="#FFF8E7"/>` + body);
await writeOut(
  join(MOBILE, '..', 'docs', 'contact-sheet.png'),
  await sharp(rasterize(sheet, width)).png({ palette: true }).toBuffer(),
);
