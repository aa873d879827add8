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

// JSON widens tuples to arrays; the map check script reads the same file, so it stays the one copy.
export const ZOO_AREAS = areas as unknown as Record<Realm, readonly ZooArea[]>;
