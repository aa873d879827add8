// SVG to compact files: resvg draws with our lettering font, sharp packs palette PNGs and JPEGs.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

export const MOBILE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const FONT = join(MOBILE, 'assets-src', 'fonts', 'OpenSans-CondensedExtraBold.ttf');

export function rasterize(svgText, widthPx) {
  const resvg = new Resvg(svgText, {
    fitTo: { mode: 'width', value: widthPx },
    font: { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'Open Sans Condensed ExtraBold' },
  });
  return resvg.render().asPng();
}

/** Encodes by the file's extension: palette PNG for pictures, JPEG for photos-like backgrounds. */
export async function encode(png, file) {
  const image = sharp(png);
  if (/\.jpe?g$/.test(file))
    return image.flatten({ background: '#ffffff' }).jpeg({ quality: 80, mozjpeg: true }).toBuffer();
  return image.png({ palette: true, quality: 92, effort: 10, compressionLevel: 9 }).toBuffer();
}

export async function writeOut(file, data) {
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, data);
}
