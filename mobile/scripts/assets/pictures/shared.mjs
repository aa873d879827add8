// The shared pictures: logo, plain background and the onboarding buttons.
import { INK, PALETTE, svg, FONT_FAMILY } from '../kit/svg.mjs';
import { pillButton, sparkle } from '../kit/shapes.mjs';
import { plainScene } from '../kit/scene.mjs';

/**
 * logo takes the colours in this order, one per letter. There are eight of each, so no colour
 * repeats; with a longer word the index would wrap around to orange.
 */
const LOGO_COLORS = [
  PALETTE.orange,
  PALETTE.green,
  PALETTE.blue,
  PALETTE.red,
  PALETTE.purple,
  PALETTE.sun,
  PALETTE.teal,
  PALETTE.pink,
];

/** "Wildwhim" in bouncing coloured letters. */
export function logo(w, h) {
  const letters = [...'Wildwhim'];
  // The font size follows the height alone: 81.4 for h = 110. A smaller w does not shrink the
  // letters, so w has to leave room for the whole word.
  const size = h * 0.74;
  const spans = letters
    .map((c, i) => `<tspan fill="${LOGO_COLORS[i % LOGO_COLORS.length]}">${c}</tspan>`)
    .join('');
  // SVG's rotate takes one angle per character, so this list, -6 6 -6 6 and so on, makes the
  // letters lean in turn.
  const rotate = letters.map((_, i) => (i % 2 ? 6 : -6)).join(' ');
  // Both copies of the word share this template, which keeps them aligned; dy moves a copy down.
  const text = (dy, extra) =>
    `<text x="${w / 2}" y="${h * 0.48 + dy}" font-family="${FONT_FAMILY}" font-size="${size}" text-anchor="middle" dominant-baseline="central" letter-spacing="${size * 0.02}" rotate="${rotate}" stroke-linejoin="round" ${extra}>${spans}</text>`;
  // The wide dark copy is drawn first and slightly lower, as a shadow. In the second, paint-order
  // puts the outline behind the fill, so it does not eat into the letters.
  return svg(
    w,
    h,
    text(h * 0.05, `stroke="${INK}" stroke-width="${size * 0.2}" fill="${INK}"`) +
      text(0, `stroke="${INK}" stroke-width="${size * 0.12}" paint-order="stroke"`) +
      sparkle(w * 0.12, h * 0.18, h * 0.1, PALETTE.sun) +
      sparkle(w * 0.9, h * 0.2, h * 0.08, PALETTE.pink),
  );
}

export const PICTURES = [
  { file: 'Images/Logo/logo.png', width: 900, draw: () => logo(460, 110) },
  { file: 'Images/blankBg.jpg', width: 780, draw: () => plainScene(390, 844) },
  {
    file: 'Images/startNow.png',
    width: 600,
    draw: () => svg(400, 130, pillButton(400, 130, PALETTE.orange, 'START NOW')),
  },
  {
    file: 'Images/playNow.png',
    width: 600,
    draw: () => svg(400, 130, pillButton(400, 130, PALETTE.green, 'PLAY NOW')),
  },
];
