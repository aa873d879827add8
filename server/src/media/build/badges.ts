import type { SkinPattern } from '../../catalogue/catalogueSchema';
import { lighten } from '../colour';
import { SKIN_PATTERN_ID, skinPatternDef } from '../skinPatterns';

const RING = '#ffb02e';
/** Skins are shown on one friendly colour so that only the pattern differs between them. */
const SKIN_SWATCH_COLOUR = '#ffb02e';
const XMLNS = 'http://www.w3.org/2000/svg';

/** An SVG placed in a square of the outer drawing, keeping its own view box. */
export function placed(svg: string, x: number, y: number, size: number): string {
  return svg.replace(/^<svg\b/, `<svg x="${x}" y="${y}" width="${size}" height="${size}"`);
}

/** The round icon of the row of choices: the content on white inside a golden ring. */
export function selectedBadge(content: string): string {
  return (
    `<svg xmlns="${XMLNS}" viewBox="0 0 32 32"><circle cx="16" cy="16" r="14.8" fill="#ffffff" stroke="${RING}" stroke-width="2.2"/>` +
    `${placed(content, 6, 6, 20)}</svg>`
  );
}

/** A drop of paint with a shine on it. */
export function colourSwatch(hex: string): string {
  return (
    `<svg xmlns="${XMLNS}" viewBox="0 0 32 32"><path d="M16 2.5c5.5 7 10.5 12.3 10.5 17.5a10.5 10.5 0 0 1-21 0c0-5.2 5-10.5 10.5-17.5z" fill="${hex}" stroke="#00000026" stroke-width="0.6"/>` +
    `<path d="M11 19.5c0-2.4 1.4-4.6 3-6.6" stroke="${lighten(hex, 0.7)}" stroke-width="1.8" stroke-linecap="round" fill="none" opacity="0.8"/></svg>`
  );
}

/** A rounded tile of the skin's pattern. */
export function skinSwatch(pattern: SkinPattern): string {
  const def = skinPatternDef(pattern, SKIN_SWATCH_COLOUR);
  const tile = 'x="3" y="3" width="26" height="26" rx="7"';
  const overlay = def ? `<rect ${tile} fill="url(#${SKIN_PATTERN_ID})"/>` : '';
  const shine = `<path d="M8 10c1-2 2.5-3 4.5-3.2" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round" fill="none" opacity="0.7"/>`;
  return (
    `<svg xmlns="${XMLNS}" viewBox="0 0 32 32">${def ? `<defs>${def}</defs>` : ''}` +
    `<rect ${tile} fill="${SKIN_SWATCH_COLOUR}"/>${overlay}<rect ${tile} fill="none" stroke="#00000026" stroke-width="0.6"/>${pattern === 'smooth' ? shine : ''}</svg>`
  );
}

/** The art's drawing turned to face the other way. */
function mirrored(svg: string): string {
  return svg.replace(
    /^(<svg\b[^>]*>)([\s\S]*)<\/svg>$/,
    '$1<g transform="matrix(-1 0 0 1 32 0)">$2</g></svg>',
  );
}

/** The grown-up animal and its young turned towards each other, under a little heart. */
export function familyPicture(animal: string, heart: string): string {
  return (
    `<svg xmlns="${XMLNS}" viewBox="0 0 32 32">${placed(mirrored(animal), 0, 5, 21)}${placed(animal, 18.5, 16.5, 13)}` +
    `${placed(heart, 21, 4, 7)}</svg>`
  );
}
