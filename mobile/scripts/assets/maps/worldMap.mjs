// The world map of the zoo and feed panels: Natural Earth land on a stretched plate carrée,
// tuned so the dot ranges and bowl places of the screens land on their continents.
import { geoEquirectangular, geoPath, geoTransform } from 'd3-geo';
import { CONTINENT_COLORS, INK, linearGradient, shade, svg } from '../kit/svg.mjs';
import { sparkle } from '../kit/shapes.mjs';
import { castle, cloud, rainbow } from '../kit/nature.mjs';
import { CONTINENT_SHAPES, continentAtLonLat } from './continents.mjs';
import { MAP } from './mapAreas.mjs';

/** Map units are points of the 350 x 280 panel: x = X0 + KX * longitude (bent in the far west), y = Y0 - KY * latitude. */
const X0 = 168;
const KX = 1.04;
const Y0 = 184;
const KY = 1.6;

/** West of Alaska's border the map is squeezed, so that all of Alaska fits inside the panel. */
const BEND_LONGITUDE = -141;
const SQUEEZE = 0.45;
const bend = (lon) => (lon < BEND_LONGITUDE ? BEND_LONGITUDE + (lon - BEND_LONGITUDE) * SQUEEZE : lon);
const unbend = (lon) => (lon < BEND_LONGITUDE ? BEND_LONGITUDE + (lon - BEND_LONGITUDE) / SQUEEZE : lon);

/** Fantasia floats in the northern sea of the fantasy map, as an ellipse in map units. */
export const FANTASIA = { cx: 196, cy: 40, rx: 36, ry: 15 };

const degrees = geoEquirectangular()
  .scale(180 / Math.PI)
  .translate([0, 0])
  .precision(0.1);
const stretch = geoTransform({
  point(x, y) {
    this.stream.point(X0 + KX * bend(x), Y0 + KY * y);
  },
});
const projection = { stream: (s) => degrees.stream(stretch.stream(s)) };
const path = geoPath(projection);

export const invert = ([x, y]) => [unbend((x - X0) / KX), (Y0 - y) / KY];

/** The continent code under a point of the map, or null over the sea. */
export const continentAt = (xy) => continentAtLonLat(invert(xy));

function land(fantasy) {
  return ['NA', 'SA', 'AF', 'AS', 'EU', 'AU']
    .map((code) => {
      const d = path(CONTINENT_SHAPES[code]);
      const fill = fantasy ? shade(CONTINENT_COLORS[code], 0.3) : CONTINENT_COLORS[code];
      return (
        `<g><path d="${d}" transform="translate(0 1.6)" fill="${INK}" opacity="0.25"/>` +
        `<path d="${d}" fill="${fill}" stroke="${INK}" stroke-width="1.3" stroke-linejoin="round"/></g>`
      );
    })
    .join('');
}

function fantasiaIsland() {
  const { cx, cy, rx, ry } = FANTASIA;
  return (
    rainbow(cx, cy + 2, rx * 0.9) +
    cloud(cx, cy + ry * 0.7, rx * 2.2, '#FFF0FB') +
    castle(cx, cy + ry * 0.5, ry * 1.6) +
    sparkle(cx - rx * 0.9, cy - ry * 0.6, 3.5, '#FFF7C2') +
    sparkle(cx + rx * 0.95, cy - ry * 0.4, 3, '#FFF7C2')
  );
}

function seaMarks(fantasy) {
  const spots = [
    [20, 60],
    [110, 250],
    [250, 230],
    [330, 60],
    [150, 160],
    [60, 200],
    [300, 150],
  ];
  return spots
    .map(([x, y]) =>
      fantasy
        ? sparkle(x, y, 3.2, '#FFF7C2')
        : `<path d="M${x - 6} ${y} q3 -3 6 0 t6 0" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round" opacity="0.7"/>`,
    )
    .join('');
}

/** One realm's world map; `frame` colours the rim (zoo and feed maps differ only there). */
export function worldMap({ fantasy, frame }) {
  const { width: w, height: h } = MAP;
  const id = fantasy ? 'fantasy' : 'real';
  const sea = fantasy ? ['#4B3BB0', '#8E6CE8'] : ['#6FD0F5', '#A8ECFF'];
  const body =
    `<clipPath id="${id}-panel"><rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="18"/></clipPath>` +
    `<g clip-path="url(#${id}-panel)"><rect width="${w}" height="${h}" fill="url(#${id}-sea)"/>` +
    seaMarks(fantasy) +
    land(fantasy) +
    (fantasy ? fantasiaIsland() : '') +
    `</g><rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="18" fill="none" stroke="${frame}" stroke-width="4"/>` +
    `<rect x="0.8" y="0.8" width="${w - 1.6}" height="${h - 1.6}" rx="19" fill="none" stroke="${INK}" stroke-width="1.6"/>`;
  return svg(w, h, body, linearGradient(`${id}-sea`, sea));
}
