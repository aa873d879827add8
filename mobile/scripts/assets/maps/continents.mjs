// Natural Earth land split into the game's six continents, polygon by polygon (France's Guiana is South American),
// with inner borders dissolved. Russia belongs to Europe west of the Urals and to Asia east of them.
import { geoCentroid, geoContains } from 'd3-geo';
import { feature, merge } from 'topojson-client';
import topology from 'world-atlas/countries-110m.json' with { type: 'json' };

export const URALS_LONGITUDE = 60;
// Russia's far east crosses the date line, so its longitudes there are negative: still Asia.
const westOfUrals = (lon) => lon > 0 && lon < URALS_LONGITUDE;
const ASIAN = new Set(['Turkey', 'Cyprus', 'N. Cyprus']);
const AFRICAN = new Set(['Eritrea', 'Djibouti']);

function continentOf(country, lon, lat) {
  if (lat < -58 || country === 'Fr. S. Antarctic Lands') return null;
  if (country === 'Russia') return westOfUrals(lon) ? 'EU' : 'RU';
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

/** Shapes to draw: each continent dissolved; Europe's and Asia's include all of Russia (the Urals split them). */
export const CONTINENT_SHAPES = {
  NA: dissolve(parts.NA),
  SA: dissolve(parts.SA),
  AF: dissolve(parts.AF),
  AS: dissolve([...parts.AS, ...parts.RU]),
  EU: dissolve([...parts.EU, ...parts.RU]),
  AU: dissolve(parts.AU),
};
const RUSSIA = dissolve(parts.RU);
const OWN = Object.fromEntries(['NA', 'SA', 'AF', 'AS', 'EU', 'AU'].map((c) => [c, dissolve(parts[c])]));

/** The continent code at a longitude and latitude, or null over the sea. */
export function continentAtLonLat(lonLat) {
  if (geoContains(RUSSIA, lonLat)) return westOfUrals(lonLat[0]) ? 'EU' : 'AS';
  return Object.keys(OWN).find((code) => geoContains(OWN[code], lonLat)) ?? null;
}

/** Outlines for pictures of one continent alone: Europe without Russia, Asia with it. */
export const SILHOUETTES = { ...OWN, AS: CONTINENT_SHAPES.AS };
