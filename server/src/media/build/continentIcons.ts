/*
 * Sorts the world map's land into six continents and turns each into one SVG path. Every polygon
 * of a country is placed by its own centre, so one country's pieces may go to different
 * continents. The pieces are then merged, projected and fitted into the square.
 */
import { createRequire } from 'node:module';
import { geoArea, geoCentroid, geoMercator, geoPath } from 'd3-geo';
import { feature, merge } from 'topojson-client';

const require = createRequire(import.meta.url);

type Code = 'AS' | 'NA' | 'SA' | 'EU' | 'AU' | 'AF';
type Topology = Parameters<typeof merge>[0];
type Polygon = Extract<Extract<Parameters<typeof merge>[1], unknown[]>[number], { type: 'Polygon' }>;

/** Islands smaller than this (in steradians, about Fiji's size) would only shrink the continent in its icon. */
const SMALLEST_ISLAND = 0.001;

/** Which of the six continents a piece of land belongs to, from where its middle lies (polar lands: none). */
function continentOf(country: string, lon: number, lat: number): Code | null {
  if (lat < -60 || lat > 75) return null;
  if (country === 'Russia') return 'AS';
  // Has to come before the longitude split below: land centred at 175° W, 15° S is caught here,
  // and would otherwise return SA.
  if (lon > 165 || lon < -170 || (lon > 112 && lat < -10) || (lon > 140 && lat < 0)) return 'AU';
  if (lon < -30) return lat > 8 ? 'NA' : 'SA';
  const arabiaOrLevant = (lon > 35 && lat > 12) || (lon > 34 && lat > 29);
  if (lat < 36 && lon < 52 && !arabiaOrLevant) return 'AF';
  const anatolia = lon > 26 && lat < 42;
  // Land centred at 35° E, 39° N counts as anatolia, so it skips EU and falls through to AS.
  if (lat > 35 && lon < 45 && !anatolia) return 'EU';
  return 'AS';
}

/** The continent's land as one SVG path, fitted into the given square. */
export function continentPaths(size: number, margin: number): Record<Code, string> {
  const topology = require('world-atlas/countries-110m.json') as Topology;
  const countries = topology.objects.countries;
  if (countries.type !== 'GeometryCollection') throw new Error('world-atlas countries are not a collection');
  const pieces: Record<Code, Polygon[]> = { AS: [], NA: [], SA: [], EU: [], AU: [], AF: [] };
  for (const country of countries.geometries) {
    const polygons =
      country.type === 'Polygon' ? [country.arcs] : country.type === 'MultiPolygon' ? country.arcs : [];
    for (const arcs of polygons) {
      // Keeps arc indexes, not decoded coordinates, because merge finds the borders that
      // neighbours share by their arcs and drops them.
      const polygon: Polygon = { type: 'Polygon', arcs };
      const land = feature(topology, polygon);
      if (geoArea(land) < SMALLEST_ISLAND) continue;
      const [lon, lat] = geoCentroid(land);
      const name: unknown = country.properties && 'name' in country.properties ? country.properties.name : '';
      const code = continentOf(typeof name === 'string' ? name : '', lon, lat);
      if (code) pieces[code].push(polygon);
    }
  }
  const paths = {} as Record<Code, string>;
  for (const code of Object.keys(pieces) as Code[]) {
    const land = merge(topology, pieces[code]);
    const [lon] = geoCentroid(land);
    // Turning the globe by -lon centres the continent and moves the map's cut to the opposite
    // meridian, so land crossing 180° stays whole; for AU, -150 puts the cut at 30° W.
    const projection = geoMercator()
      .rotate([code === 'AU' ? -150 : -lon, 0])
      .fitExtent(
        [
          [margin, margin],
          [size - margin, size - margin],
        ],
        land,
      );
    paths[code] = geoPath(projection)(land) ?? '';
  }
  return paths;
}
