// The drawing vocabulary shared by every picture: one palette, one outline, one lettering.
export const INK = '#4A2C2A';
export const FONT_FAMILY = 'Open Sans Condensed ExtraBold';

export const PALETTE = {
  cream: '#FFF8E7',
  white: '#FFFFFF',
  sky: '#8EE3F5',
  sea: '#7FD6F2',
  night: '#5B4BC4',
  grass: '#7ED957',
  leaf: '#3DBB5C',
  sun: '#FFD23F',
  orange: '#FF9F43',
  red: '#FF5E5E',
  pink: '#FF7EB6',
  purple: '#A879F2',
  blue: '#4FA3FF',
  teal: '#2EC4B6',
  brown: '#B86B3C',
  meat: '#E8574B',
  green: '#42CF61',
};

/** Continent colours, used alike on maps, tiles and buttons so a child learns them once. */
export const CONTINENT_COLORS = {
  NA: '#FF9F43',
  SA: '#3DD37A',
  EU: '#6C8CFF',
  AF: '#FFD23F',
  AS: '#FF6B6B',
  AU: '#C77DFF',
};

export function svg(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

/** Mixes a colour toward white (amount > 0) or black (amount < 0). */
export function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const target = amount > 0 ? 255 : 0;
  const a = Math.abs(amount);
  const mix = (c) => Math.round(c + (target - c) * a);
  const rgb = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  return '#' + rgb.map((c) => c.toString(16).padStart(2, '0')).join('');
}

export function linearGradient(id, stops, vertical = true) {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  const s = stops.map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" ${dir}>${s}</linearGradient>`;
}

export function outline(width) {
  return `stroke="${INK}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;
}

/** Chunky words: light fill inside a thick ink rim, readable on any colour. */
export function words(text, { x, y, size, fill = '#FFFFFF', rim = INK, anchor = 'middle', rimWidth }) {
  const rw = rimWidth ?? size * 0.22;
  return (
    `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-size="${size}" text-anchor="${anchor}" ` +
    `dominant-baseline="central" fill="${fill}" stroke="${rim}" stroke-width="${rw}" stroke-linejoin="round" ` +
    `paint-order="stroke">${text}</text>`
  );
}

/** A soft drop shadow: the same shape, darker and lower, without a filter (keeps palette PNGs small). */
export function dropShadow(shape, dy) {
  return `<g transform="translate(0 ${dy})" opacity="0.18">${shape.replaceAll(/fill="[^"]*"/g, 'fill="#000"')}</g>`;
}
