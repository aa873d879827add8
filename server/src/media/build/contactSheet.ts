import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { AnimalChoice } from '@wildwhim/contract';
import { mediaFile, type Catalogue } from '../../catalogue/loadCatalogue';
import type { Generator } from '../generator';
import { naturalChoice } from './naturalChoice';

const COLUMNS = 10;
const CELL = 96;
const LABEL = 16;

interface Cell {
  choice: AnimalChoice;
  label: string;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/** Every species in its natural look, then one species in every colour and in every skin, as one small PNG. */
export async function contactSheet(
  catalogue: Catalogue,
  generator: Generator,
  mediaDir: string,
  sampleSpecies: number,
): Promise<Buffer> {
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
  let y = 0;
  let body = '';
  for (const section of sections) {
    body += `<text x="8" y="${y + 22}" font-size="18" font-weight="bold">${escapeText(section.title)}</text>`;
    y += 30;
    for (const [index, cell] of section.cells.entries()) {
      const animal = await generator.generate(cell.choice, { includeInactive: true });
      const picture = readFileSync(mediaFile(mediaDir, animal.PictureURL)).toString('base64');
      const x = (index % COLUMNS) * CELL;
      const top = y + Math.floor(index / COLUMNS) * (CELL + LABEL);
      body +=
        `<image x="${x + 8}" y="${top}" width="${CELL - 16}" height="${CELL - 16}" href="data:image/png;base64,${picture}"/>` +
        `<text x="${x + CELL / 2}" y="${top + CELL - 4}" font-size="10" text-anchor="middle">${escapeText(cell.label)}</text>`;
    }
    y += Math.ceil(section.cells.length / COLUMNS) * (CELL + LABEL) + 8;
  }
  const width = COLUMNS * CELL;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y}" font-family="DejaVu Sans, sans-serif">` +
    `<rect width="${width}" height="${y}" fill="#fdf6e3"/>${body}</svg>`;
  const rendered = new Resvg(svg, { font: { loadSystemFonts: true } }).render();
  return sharp(rendered.pixels, { raw: { width: rendered.width, height: rendered.height, channels: 4 } })
    .png({ palette: true, compressionLevel: 9 })
    .toBuffer();
}
