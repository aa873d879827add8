// The app icon, the Android adaptive foreground, the splash picture and the web icons.
import { PALETTE, linearGradient, svg } from '../kit/svg.mjs';
import { critter, sparkle } from '../kit/shapes.mjs';
import { logo } from './shared.mjs';

const face = (s) => critter(s / 2, s * 0.54, s * 0.3, { kind: 'lion', color: '#FFC857' });
const icon = (s) =>
  svg(
    s,
    s,
    `<rect width="${s}" height="${s}" fill="url(#bg)"/>` + face(s) + sparkle(s * 0.82, s * 0.18, s * 0.06),
    linearGradient('bg', ['#7FD3FF', PALETTE.teal]),
  );

export const PICTURES = [
  { file: 'icon.png', width: 1024, draw: () => icon(100) },
  { file: 'favicon.png', width: 48, draw: () => icon(100) },
  { file: 'web-icon-192.png', width: 192, draw: () => icon(100) },
  { file: 'web-icon-512.png', width: 512, draw: () => icon(100) },
  {
    file: 'adaptive-icon.png',
    width: 1024,
    draw: () => svg(100, 100, critter(50, 54, 20, { kind: 'lion', color: '#FFC857' })),
  },
  {
    file: 'splash-icon.png',
    width: 1024,
    draw: () =>
      svg(
        200,
        200,
        critter(100, 88, 44, { kind: 'lion', color: '#FFC857' }) +
          `<g transform="translate(20 150) scale(0.35)">${logo(460, 110).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`,
      ),
  },
];
