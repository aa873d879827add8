// Pieces several picture tables share: continent pictures and the rounded card.
import { geoMercator, geoPath } from 'd3-geo';
import { CONTINENT_COLORS, INK, outline, shade, svg, words } from '../kit/svg.mjs';
import { acacia, bamboo, castle, palm, pine, rock } from '../kit/nature.mjs';
import { SILHOUETTES } from '../maps/continents.mjs';

export const CODES = ['NA', 'SA', 'EU', 'AF', 'AS', 'AU'];
export const CONTINENT_NAMES = {
  NA: 'North America',
  SA: 'South America',
  EU: 'Europe',
  AF: 'Africa',
  AS: 'Asia',
  AU: 'Australia',
};
const CENTRE_LONGITUDE = { NA: -95, SA: -60, EU: 15, AF: 20, AS: 95, AU: 145 };

/** The continent's real outline fitted into a box. */
export function silhouette(code, [x, y, w, h], fill = CONTINENT_COLORS[code], strokeWidth = w * 0.012) {
  const projection = geoMercator().rotate([-CENTRE_LONGITUDE[code], 0]);
  if (code === 'NA') projection.clipExtent(null);
  projection.fitExtent(
    [
      [x, y],
      [x + w, y + h],
    ],
    SILHOUETTES[code],
  );
  const d = geoPath(projection)(SILHOUETTES[code]);
  return (
    `<path d="${d}" transform="translate(0 ${strokeWidth * 1.4})" fill="${INK}" opacity="0.25"/>` +
    `<path d="${d}" fill="${fill}" ${outline(strokeWidth)}/>`
  );
}

/** One landmark per continent, standing on a base line. */
export function landmark(code, x, baseY, h) {
  return {
    NA: () => pine(x, baseY, h),
    SA: () => palm(x, baseY, h),
    EU: () => castle(x, baseY, h * 0.8, '#F4E3C1'),
    AF: () => acacia(x, baseY, h),
    AS: () => bamboo(x, baseY, h),
    AU: () => rock(x, baseY, h * 1.4, h * 0.55),
  }[code]();
}

/** A rounded card with a darker lip, the frame of tiles and answer pictures. */
export function card(w, h, fill, inner = '', radius = Math.min(w, h) * 0.16) {
  const sw = Math.min(w, h) * 0.035;
  const lip = Math.min(w, h) * 0.04;
  return (
    `<rect x="${sw}" y="${sw + lip}" width="${w - sw * 2}" height="${h - sw * 2 - lip}" rx="${radius}" fill="${shade(fill, -0.3)}" ${outline(sw)}/>` +
    `<clipPath id="card"><rect x="${sw}" y="${sw}" width="${w - sw * 2}" height="${h - sw * 2 - lip}" rx="${radius}"/></clipPath>` +
    `<g clip-path="url(#card)"><rect width="${w}" height="${h}" fill="${fill}"/>${inner}</g>` +
    `<rect x="${sw}" y="${sw}" width="${w - sw * 2}" height="${h - sw * 2 - lip}" rx="${radius}" fill="none" ${outline(sw)}/>`
  );
}

/** Where a tile's landmark stands: in open sea, never over land (Africa's south-east holds Madagascar). */
const LANDMARK_X = { AF: 0.2 };

/** A square continent tile with its outline and landmark; the screens write the name. */
export function continentTile(code, size) {
  const bg = shade(CONTINENT_COLORS[code], 0.62);
  const inner =
    `<circle cx="${size * 0.5}" cy="${size * 0.46}" r="${size * 0.38}" fill="#fff" opacity="0.55"/>` +
    silhouette(code, [size * 0.14, size * 0.12, size * 0.72, size * 0.66]) +
    landmark(code, size * (LANDMARK_X[code] ?? 0.8), size * 0.9, size * 0.26);
  return svg(size, size, card(size, size, bg, inner));
}

/** A continent button that carries its own name, for the where-do-I-live answers. */
export function continentButton(code, size) {
  const lines = CONTINENT_NAMES[code].toUpperCase().split(' ');
  const text = lines
    .map((line, i) =>
      words(line, { x: size / 2, y: size * (lines.length === 1 ? 0.8 : 0.72 + i * 0.13), size: size * 0.14 }),
    )
    .join('');
  const inner =
    silhouette(code, [size * 0.18, size * 0.1, size * 0.64, size * (lines.length === 1 ? 0.56 : 0.5)]) + text;
  return svg(size, size, card(size, size, shade(CONTINENT_COLORS[code], 0.45), inner, size * 0.24));
}
