import type { SkinPattern } from '../catalogue/catalogueSchema';
import { contrastShade, hexToHsl, lighten } from './colour';

export const SKIN_PATTERN_ID = 'ww-skin';

/** Short hair strokes of one fur tile (x, y, dx, dy in art units), fixed so that a picture never changes between runs. */
const FUR_STROKES = [
  [0.5, 0.6, 0.5, 1.2],
  [1.9, 0.2, -0.4, 1.3],
  [3.4, 0.9, 0.5, 1.1],
  [4.4, 0.1, 0.3, 1.2],
  [1.0, 2.4, -0.5, 1.2],
  [2.7, 2.2, 0.4, 1.3],
  [4.1, 2.8, -0.3, 1.1],
  [0.2, 4.0, 0.5, 1.1],
  [1.7, 4.3, 0.3, 1.2],
  [3.2, 3.9, -0.5, 1.2],
  [4.5, 4.4, 0.4, 1.0],
] as const;

/** Four-point stars of one sparkle tile: x, y, radius, phase offset of its twinkle. */
const STARS = [
  [1.5, 1.6, 1.6, 0],
  [5.2, 2.6, 1.0, 0.35],
  [3.0, 5.0, 1.25, 0.7],
  [6.2, 6.0, 0.75, 0.15],
  [0.6, 5.9, 0.6, 0.55],
] as const;
/** Above this lightness a body is too pale for white and pale yellow stars to show: they turn gold. */
const PALE_BODY = 0.72;

/**
 * Four curves run from point to point, each with the centre as control point, which pulls the
 * sides inward into a thin star.
 */
function star(x: number, y: number, r: number): string {
  return `M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z`;
}

/**
 * With userSpaceOnUse the width and height are art units, so a tile keeps its size whatever shape
 * it fills.
 */
function tile(width: number, height: number, content: string, transform = ''): string {
  const rotation = transform ? ` patternTransform="${transform}"` : '';
  return `<pattern id="${SKIN_PATTERN_ID}" patternUnits="userSpaceOnUse" width="${width}" height="${height}"${rotation}>${content}</pattern>`;
}

/**
 * Strokes at even indices are dark and at odd ones light, six and five of them. Each bows
 * sideways: the first becomes "M0.5 0.6q0.5 0.6 0.25 1.2".
 */
function fur(body: string): string {
  const stroke = (dark: boolean): string =>
    FUR_STROKES.filter((_, index) => index % 2 === (dark ? 0 : 1))
      .map(([x, y, dx, dy]) => `M${x} ${y}q${dx} ${dy / 2} ${dx / 2} ${dy}`)
      .join('');
  return tile(
    5,
    5,
    `<path d="${stroke(true)}" stroke="${contrastShade(body, 0.75)}" stroke-width="0.36" stroke-linecap="round" fill="none" opacity="0.8"/>` +
      `<path d="${stroke(false)}" stroke="${lighten(body, 0.5)}" stroke-width="0.3" stroke-linecap="round" fill="none" opacity="0.8"/>`,
  );
}

/** Teardrop feathers with a quill, in staggered rows so that they overlap like a bird's coat. */
function feathers(body: string, ink: string): string {
  const feather = (x: number, y: number): string =>
    `M${x} ${y}c1.3 1.2 1.4 3.2 0 4.6c-1.4-1.4-1.3-3.4 0-4.6z`;
  const shapes = [
    feather(2, 0.2),
    feather(0, 2.7),
    feather(4, 2.7),
    feather(2, -4.8),
    feather(0, -2.3),
    feather(4, -2.3),
  ];
  return (
    `<path d="${shapes.join('')}" fill="${lighten(body, 0.45)}" fill-opacity="0.6" stroke="${ink}" stroke-width="0.26" stroke-opacity="0.9"/>` +
    `<path d="M2 .5v3.9M0 3v3.9M4 3v3.9" stroke="${ink}" stroke-width="0.18" opacity="0.8"/>`
  );
}

function sparkles(body: string, phase: number): string {
  const glow = lighten(body, 0.75);
  const pale = hexToHsl(body).l > PALE_BODY;
  const stars = STARS.map(([x, y, r, offset]) => {
    const opacity = 0.35 + 0.65 * Math.abs(Math.sin(Math.PI * (phase + offset)));
    const colour = r > 1.1 ? (pale ? '#ffb02e' : '#ffffff') : pale ? '#ff822d' : '#ffe066';
    return `<path d="${star(x, y, r)}" fill="${colour}" opacity="${opacity.toFixed(2)}"/>`;
  }).join('');
  return tile(7, 7, `<rect width="7" height="7" fill="${glow}" opacity="0.15"/>${stars}`);
}

/** The skin as an SVG pattern in art units, coloured from the body colour; null for a skin drawn as the bare body. */
export function skinPatternDef(pattern: SkinPattern, body: string, phase = 0): string | null {
  const ink = contrastShade(body);
  switch (pattern) {
    case 'smooth':
      return null;
    case 'fur':
      return fur(body);
    case 'stripes':
      return tile(
        4.6,
        8,
        `<path d="M0 0h1.5c.5 2 .5 6 0 8H0c.5-2 .5-6 0-8z" fill="${ink}" opacity="0.85"/>`,
        'rotate(24)',
      );
    case 'spots':
      return tile(
        6,
        6,
        `<circle cx="1.5" cy="1.5" r="1.15" fill="${ink}" opacity="0.9"/><circle cx="4.5" cy="4.4" r="0.9" fill="${ink}" opacity="0.9"/><circle cx="4.6" cy="1.1" r="0.4" fill="${ink}" opacity="0.9"/>`,
      );
    case 'scales':
      return tile(
        3,
        2.6,
        `<path d="M-1.5 1.3a1.5 1.5 0 0 0 3 0M1.5 1.3a1.5 1.5 0 0 0 3 0M0 2.6a1.5 1.5 0 0 0 3 0M0 0a1.5 1.5 0 0 0 3 0" stroke="${ink}" stroke-width="0.26" fill="none" opacity="0.75"/>`,
      );
    case 'feathers':
      return tile(4, 5, feathers(body, ink));
    case 'sparkles':
      return sparkles(body, phase);
  }
}
