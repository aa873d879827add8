import type { Edge } from './zooAreas';

export type Offsets = Partial<Record<Edge, number>>;

export type DotRecord = Offsets & { continent: string };
export type CountMarker = DotRecord & { count: true; total: number };
export type Placement = DotRecord | CountMarker;

export function isCountMarker(placement: Placement): placement is CountMarker {
  return 'count' in placement;
}

/**
 * The area's dots at random offsets, followed by its count marker on the first dot; empty for no animals.
 * Only `maxDots` dots are made, so a large zoo stays readable, but the marker counts every animal.
 */
export function generateRandomPositions(
  lower: number,
  upper: number,
  shift: number,
  axisMin: number,
  axisMax: number,
  firstEdge: Edge,
  secondEdge: Edge,
  continent: string,
  total: number | undefined,
  maxDots = Infinity,
): Placement[] {
  if (!total) return [];
  const dots: DotRecord[] = [];
  for (let index = 0; index < Math.min(total, maxDots); index += 1) {
    const first = lower + Math.random() * (upper - lower) + shift;
    const second = axisMin + Math.random() * (axisMax - axisMin);
    dots.push({ [firstEdge]: Math.floor(first), [secondEdge]: Math.floor(second), continent });
  }
  return [...dots, { ...dots[0], count: true, total }];
}
