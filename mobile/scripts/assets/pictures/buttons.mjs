// Round picture buttons: a coloured sticker with a drawing and an optional word beneath it.
import { svg, words } from '../kit/svg.mjs';
import { disc } from '../kit/shapes.mjs';

export function roundButton(size, color, drawing, word) {
  const r = size * 0.44;
  const cy = size * 0.47;
  const label = word ? words(word, { x: size / 2, y: size * 0.8, size: size * 0.17 }) : '';
  return svg(
    size,
    size,
    disc(size / 2, cy, r, color) + drawing(size / 2, word ? cy - size * 0.07 : cy, r) + label,
  );
}
