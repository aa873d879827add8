// The app icon, the Android adaptive foreground and notification icon, the splash picture and the web icons.
import { PALETTE, linearGradient, svg } from '../kit/svg.mjs';
import { critter, sparkle } from '../kit/shapes.mjs';
import { logo } from './shared.mjs';

/**
 * Every position and size is a fraction of s, so the head keeps its place at any canvas size: for
 * s = 100 it is centred at 50, 54 with size 30, slightly below the middle.
 */
const face = (s) => critter(s / 2, s * 0.54, s * 0.3, { kind: 'lion', color: '#FFC857' });
/**
 * The gradient goes in as the fourth argument of svg, and its id bg has to match the url(#bg) of
 * the rectangle, or the background loses its fill.
 */
const icon = (s) =>
  svg(
    s,
    s,
    `<rect width="${s}" height="${s}" fill="url(#bg)"/>` + face(s) + sparkle(s * 0.82, s * 0.18, s * 0.06),
    linearGradient('bg', ['#7FD3FF', PALETTE.teal]),
  );

// Android draws a notification icon from its alpha alone: the lion's head in white, its face cut out.
const notificationIcon = () => {
  // Twelve circles sit 30 degrees apart on a ring of radius 30 around 50, 52; i = 3 gives 50, 82.
  // With their own radius of 13 they reach 43 from the centre, so the mane stays inside the
  // 100-unit canvas.
  const mane = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return `<circle cx="${50 + Math.cos(a) * 30}" cy="${52 + Math.sin(a) * 30}" r="13" fill="#fff"/>`;
  }).join('');
  // In the mask white shows and black cuts, and later shapes cover earlier ones. The black disc of
  // 27 under the white one of 23.5 therefore leaves a cut ring 3.5 wide between mane and face.
  const face =
    `<circle cx="50" cy="52" r="27" fill="#000"/><circle cx="50" cy="52" r="23.5" fill="#fff"/>` +
    `<circle cx="41" cy="47" r="4" fill="#000"/><circle cx="59" cy="47" r="4" fill="#000"/>` +
    `<ellipse cx="50" cy="56" rx="4.5" ry="3.2" fill="#000"/>` +
    `<path d="M43 61 q3.5 5 7 0 q3.5 5 7 0" fill="none" stroke="#000" stroke-width="2.8" stroke-linecap="round"/>`;
  // One white square is painted through the mask, so the colour stays pure white and the mask
  // alone shapes the alpha.
  return svg(
    100,
    100,
    '<rect width="100" height="100" fill="#fff" mask="url(#head)"/>',
    `<mask id="head"><rect width="100" height="100" fill="#000"/>${mane}<circle cx="50" cy="52" r="30" fill="#fff"/>${face}</mask>`,
  );
};

export const PICTURES = [
  { file: 'icon.png', width: 1024, draw: () => icon(100) },
  { file: 'favicon.png', width: 48, draw: () => icon(100) },
  { file: 'web-icon-192.png', width: 192, draw: () => icon(100) },
  { file: 'web-icon-512.png', width: 512, draw: () => icon(100) },
  {
    file: 'adaptive-icon.png',
    width: 1024,
    // There is no background here and the head has size 20 instead of the 30 of the full icon,
    // which leaves a margin for the shape the launcher crops an adaptive icon to.
    draw: () => svg(100, 100, critter(50, 54, 20, { kind: 'lion', color: '#FFC857' })),
  },
  { file: 'notification-icon.png', width: 96, draw: notificationIcon },
  {
    file: 'splash-icon.png',
    width: 1024,
    // The logo comes as a whole SVG document, so its outer tags are stripped before it is nested;
    // the g flag is needed to remove both ends. At scale 0.35 the 460 x 110 logo becomes 161 x
    // 38.5 and fits the 200-unit canvas from x = 20.
    draw: () =>
      svg(
        200,
        200,
        critter(100, 88, 44, { kind: 'lion', color: '#FFC857' }) +
          `<g transform="translate(20 150) scale(0.35)">${logo(460, 110).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`,
      ),
  },
];
