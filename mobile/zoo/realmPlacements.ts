/*
 * Turns the animal counts of one realm into the dots and count bubbles of its map. Each area names
 * its edges, ranges and cap, and the count is looked up through the area's code.
 */
import type { AnimalCounts } from '../services/database';
import { placeOfRealmCode, type Realm } from '../services/continents';
import { HEIGHT_DEVICE_SIZE } from '../services/deviceSize';
import { generateRandomPositions, type Placement } from './generateRandomPositions';
import { ZOO_AREAS } from './zooAreas';

/**
 * Added to the first edge's offset only.
 */
export const SHIFT = 15;

/** Every dot and bubble of one realm map, area by area in drawing order, at new random places. */
export function realmPlacements(
  realm: Realm,
  counts: AnimalCounts,
  mediumHeight = HEIGHT_DEVICE_SIZE.HEIGHT_MEDIUM_DEVICE,
): Placement[] {
  return ZOO_AREAS[realm].flatMap(({ code, first, second, maxDots }) => {
    const [firstEdge, lower, upper] = first;
    const [secondEdge, mediumRange, otherRange] = second;
    // Screen height affects just the second edge's range; the first edge has a single range.
    const [axisMin, axisMax] = mediumHeight ? mediumRange : otherRange;
    const total = counts[placeOfRealmCode(code).continent.countName][realm].Count;
    return generateRandomPositions(
      lower,
      upper,
      SHIFT,
      axisMin,
      axisMax,
      firstEdge,
      secondEdge,
      code,
      total,
      maxDots,
    );
  });
}
