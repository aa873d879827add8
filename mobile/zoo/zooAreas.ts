import type { Realm } from '../services/continents';
import areas from './zooAreas.json';

export type Edge = 'top' | 'bottom' | 'left' | 'right';
type Range = readonly [number, number];

/** One continent area of a realm map: where its dots may fall and how many are drawn at most. */
export interface ZooArea {
  code: string;
  /** First edge with the bounds of its offset, before the 15-point shift. */
  first: readonly [Edge, number, number];
  /** Second edge with its range on medium-height phones and on every other device. */
  second: readonly [Edge, Range, Range];
  maxDots: number;
}

const EDGES: readonly Edge[] = ['top', 'bottom', 'left', 'right'];

function edge(name: unknown): Edge {
  const found = EDGES.find((known) => known === name);
  if (!found) throw new Error(`zooAreas.json names an unknown edge: ${String(name)}`);
  return found;
}

function range(value: unknown): Range {
  if (!Array.isArray(value) || value.length !== 2)
    throw new Error('zooAreas.json holds a range that is no pair');
  return [Number(value[0]), Number(value[1])];
}

type JsonArea = (typeof areas)[Realm][number];

// JSON widens tuples to arrays of mixed members; the map check script reads the same file, so it stays the one copy.
const area = ({ code, first, second, maxDots }: JsonArea): ZooArea => ({
  code,
  first: [edge(first[0]), Number(first[1]), Number(first[2])],
  second: [edge(second[0]), range(second[1]), range(second[2])],
  maxDots,
});

export const ZOO_AREAS: Record<Realm, readonly ZooArea[]> = {
  Real: areas.Real.map(area),
  Fantasy: areas.Fantasy.map(area),
};
