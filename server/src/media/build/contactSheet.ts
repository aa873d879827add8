/*
 * Draws overview sheets of the generated animals, to be looked at as a single PNG. Both sheets
 * start from a species' natural choice, replace its colour or skin where needed, and have the
 * generator make each picture. The file is then read back and embedded in one large SVG, which
 * toPng renders and compresses. Pictures are made one at a time, in reading order, and the
 * finished sheet is returned as a buffer, not written to disk.
 */
import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { AnimalChoice } from '@wildwhim/contract';
import { mediaFile, type Catalogue } from '../../catalogue/loadCatalogue';
import type { Generator } from '../generator';
import { naturalChoice } from './naturalChoice';

const COLUMNS = 10;
/**
 * Column pitch of the contact sheet: an 80 pixel picture with 8 pixels on either side.
 */
const CELL = 96;
/**
 * Added to CELL for the label, which makes the row pitch 112.
 */
const LABEL = 16;
/**
 * Pitch of the grid sheet both ways: a 60 pixel picture with a margin of 2.
 */
const GRID_CELL = 64;
/**
 * Width kept free at the left of the grid for the species names; the picture columns start here.
 */
const ROW_LABEL = 150;

interface Cell {
  choice: AnimalChoice;
  label: string;
}

/**
 * The ampersand is replaced first; done second, it would escape again the one just written for a
 * less-than sign. Quotes are left alone, so the result suits text between tags but not an
 * attribute.
 */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

async function pictureOf(generator: Generator, mediaDir: string, choice: AnimalChoice): Promise<string> {
  // The file is read only after generate has resolved, since the answer supplies its URL. The
  // sheets take the catalogue's entries unfiltered, hence includeInactive.
  const animal = await generator.generate(choice, { includeInactive: true });
  return readFileSync(mediaFile(mediaDir, animal.PictureURL)).toString('base64');
}

/**
 * The picture travels inside the SVG as base64, so the renderer needs no access to the media
 * folder. The type is fixed, so the data must be a PNG.
 */
function image(x: number, y: number, size: number, picture: string): string {
  return `<image x="${x}" y="${y}" width="${size}" height="${size}" href="data:image/png;base64,${picture}"/>`;
}

async function toPng(width: number, height: number, body: string): Promise<Buffer> {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" font-family="DejaVu Sans, sans-serif">` +
    `<rect width="${width}" height="${height}" fill="#fdf6e3"/>${body}</svg>`;
  // Labels are drawn with the fonts installed on the machine, so their look can differ from one
  // machine to another.
  const rendered = new Resvg(svg, { font: { loadSystemFonts: true } }).render();
  // Raw pixels carry no header, so sharp must be told the size and the four channels (RGBA). A
  // palette holds at most 256 colours, which trades some exactness for a small file.
  return sharp(rendered.pixels, { raw: { width: rendered.width, height: rendered.height, channels: 4 } })
    .png({ palette: true, compressionLevel: 9 })
    .toBuffer();
}

/** Every species in its natural look, then one species in every colour and in every skin, as one small PNG. */
export async function contactSheet(
  catalogue: Catalogue,
  generator: Generator,
  mediaDir: string,
  sampleSpecies: number,
): Promise<Buffer> {
  // The base for the colour and skin sections; each cell spreads it into a new object and changes
  // one id, so it stays as it is.
  const natural = naturalChoice(catalogue, sampleSpecies);
  const sections: { title: string; cells: Cell[] }[] = [
    {
      title: 'Every animal as it is in nature',
      cells: catalogue.species.map((species) => ({
        choice: naturalChoice(catalogue, species.IdSpecies),
        label: species.Species,
      })),
    },
    {
      title: 'Every colour',
      cells: catalogue.colors.map((color) => ({
        choice: { ...natural, IdColor: color.IdColor },
        label: color.Color,
      })),
    },
    {
      title: 'Every skin',
      cells: catalogue.skins.map((skin) => ({
        choice: { ...natural, IdSkin: skin.IdSkin },
        label: skin.Skin,
      })),
    },
  ];
  // The top of the next free row. It grows as sections are laid out and ends as the height of the
  // sheet.
  let y = 0;
  let body = '';
  for (const section of sections) {
    body += `<text x="8" y="${y + 22}" font-size="18" font-weight="bold">${escapeText(section.title)}</text>`;
    y += 30;
    for (const [index, cell] of section.cells.entries()) {
      const picture = await pictureOf(generator, mediaDir, cell.choice);
      // Cells fill rows from left to right: index 13 falls in column 3 of the second row, so x is
      // 288 and top is y + 112.
      const x = (index % COLUMNS) * CELL;
      const top = y + Math.floor(index / COLUMNS) * (CELL + LABEL);
      body +=
        image(x + 8, top, CELL - 16, picture) +
        `<text x="${x + CELL / 2}" y="${top + CELL - 4}" font-size="10" text-anchor="middle">${escapeText(cell.label)}</text>`;
    }
    // Rounds up so that a partly filled last row keeps its full height: 23 cells take 3 rows, or
    // 336 pixels, plus a gap of 8.
    y += Math.ceil(section.cells.length / COLUMNS) * (CELL + LABEL) + 8;
  }
  return toPng(COLUMNS * CELL, y, body);
}

/** Every species (a row each) in every colour or in every skin (a column each), in its natural skin or colour. */
export async function gridSheet(
  catalogue: Catalogue,
  generator: Generator,
  mediaDir: string,
  across: 'colours' | 'skins',
): Promise<Buffer> {
  // Each column carries only the one id it changes, so the loop below treats colours and skins
  // alike.
  const columns =
    across === 'colours'
      ? catalogue.colors.map((color) => ({ label: color.Color, change: { IdColor: color.IdColor } }))
      : catalogue.skins.map((skin) => ({ label: skin.Skin, change: { IdSkin: skin.IdSkin } }));
  const header = 24;
  let body = columns
    .map(
      (column, index) =>
        `<text x="${ROW_LABEL + index * GRID_CELL + GRID_CELL / 2}" y="16" font-size="10" text-anchor="middle">${escapeText(column.label)}</text>`,
    )
    .join('');
  // Row 3 starts at 24 + 3 * 64 = 216, and its name has its baseline at 252, about the middle of
  // the picture.
  for (const [row, species] of catalogue.species.entries()) {
    const top = header + row * GRID_CELL;
    body += `<text x="8" y="${top + GRID_CELL / 2 + 4}" font-size="12">${escapeText(species.Species)}</text>`;
    for (const [index, column] of columns.entries()) {
      // The column's change is spread last so that it replaces the natural colour or skin; the
      // other way round, a row would show the same animal throughout.
      const choice = { ...naturalChoice(catalogue, species.IdSpecies), ...column.change };
      body += image(
        ROW_LABEL + index * GRID_CELL + 2,
        top + 2,
        GRID_CELL - 4,
        await pictureOf(generator, mediaDir, choice),
      );
    }
  }
  // The size follows from the counts: 12 columns would give a width of 150 + 12 * 64 = 918.
  return toPng(ROW_LABEL + columns.length * GRID_CELL, header + catalogue.species.length * GRID_CELL, body);
}
