// Natural Earth land split into the game's six continents, polygon by polygon (France's Guiana is South American),
// with inner borders dissolved. Russia belongs to Europe west of the Urals, the Ural River and the Caspian Sea,
// and to Asia east of them.
import { geoArea, geoCentroid, geoContains } from 'd3-geo';
import polygonClipping from 'polygon-clipping';
import { feature, merge } from 'topojson-client';
import topology from 'world-atlas/countries-110m.json' with { type: 'json' };

/** Europe's eastern edge as longitude and latitude, north to south: the Kara Sea, the Urals, the Ural River, the Caspian. */
export const EUROPE_EAST_EDGE = [
  [69, 82],
  [69, 76],
  [66.7, 70.2],
  [65, 67.8],
  [63, 65.5],
  [60.5, 63.5],
  [59.3, 61.5],
  [59.5, 59],
  [58.8, 56.5],
  [59.3, 54.2],
  [58.8, 51.6],
  [57, 51.1],
  [55, 50.8],
  [52.5, 51.4],
  [51, 50.6],
  [51.4, 48.8],
  [51.8, 47.2],
  [49, 44],
  [47, 40],
];
/** Everything west of that edge (Russia's European side lies inside it, its Asian side outside). */
const WEST_OF_EDGE = [[...EUROPE_EAST_EDGE, [10, 40], [10, 82], EUROPE_EAST_EDGE[0]]];
const ASIAN = new Set(['Turkey', 'Cyprus', 'N. Cyprus']);
const AFRICAN = new Set(['Eritrea', 'Djibouti']);

function continentOf(country, lon, lat) {
  if (lat < -58 || country === 'Fr. S. Antarctic Lands') return null;
  if (country === 'Russia') return 'RU';
  if (lon < -25) return lat > 7.5 ? 'NA' : 'SA';
  if (lon > 160 || (lon > 110 && lat < -10) || (lon > 130 && lat < 0)) return 'AU';
  if (ASIAN.has(country)) return 'AS';
  if (AFRICAN.has(country)) return 'AF';
  const arabia = lon > 34 && lat > 12;
  const mediterranean = lat > 34.5 && lon > 12;
  if (lat < 37 && lon < 52 && !arabia && !mediterranean) return 'AF';
  if (lat > 36 && lon < 45) return 'EU';
  return 'AS';
}

function polygonsByContinent() {
  const parts = { NA: [], SA: [], EU: [], AF: [], AS: [], AU: [], RU: [] };
  for (const geometry of topology.objects.countries.geometries) {
    const country = geometry.properties.name;
    const arcsList = geometry.type === 'Polygon' ? [geometry.arcs] : geometry.arcs;
    for (const arcs of arcsList) {
      const polygon = { type: 'Polygon', arcs };
      const shape = feature(topology, polygon).geometry;
      const [lon, lat] = geoCentroid(shape);
      const code = continentOf(country, lon, lat);
      if (code) parts[code].push(polygon);
    }
  }
  return parts;
}

const parts = polygonsByContinent();
const dissolve = (polygons) => merge(topology, polygons);
// The clipper winds rings the other way round from d3-geo, which would take such a ring for all the globe but it.
const turned = (polygon) => polygon.map((ring) => [...ring].reverse());
const multiPolygon = (coordinates) => ({
  type: 'MultiPolygon',
  coordinates: coordinates.map((polygon) =>
    geoArea({ type: 'Polygon', coordinates: polygon }) > 2 * Math.PI ? turned(polygon) : polygon,
  ),
});

// Russia's far east crosses the date line: counted on past 180 degrees, its land is one piece on the plane.
const russia = dissolve(parts.RU).coordinates.map((polygon) =>
  polygon.map((ring) => ring.map(([lon, lat]) => [lon < 0 ? lon + 360 : lon, lat])),
);
const europeanRussia = polygonClipping.intersection(russia, WEST_OF_EDGE);
const asianRussia = polygonClipping.difference(russia, WEST_OF_EDGE);

/** Each continent's land, inner borders dissolved; Russia's two sides joined to Europe and to Asia. */
export const CONTINENT_SHAPES = {
  NA: dissolve(parts.NA),
  SA: dissolve(parts.SA),
  AF: dissolve(parts.AF),
  AS: multiPolygon(polygonClipping.union(dissolve(parts.AS).coordinates, asianRussia)),
  EU: multiPolygon(polygonClipping.union(dissolve(parts.EU).coordinates, europeanRussia)),
  AU: dissolve(parts.AU),
};

/** The continent code at a longitude and latitude, or null over the sea. */
export function continentAtLonLat(lonLat) {
  return Object.keys(CONTINENT_SHAPES).find((code) => geoContains(CONTINENT_SHAPES[code], lonLat)) ?? null;
}

/** Outlines for pictures of one continent alone. */
export const SILHOUETTES = CONTINENT_SHAPES;
