/*
 * Checks the placing of dots and the lookup of realm codes as plain functions, without rendering.
 * Fixed Math.random results make the offsets exact, and the cases without them check only lengths
 * and counts.
 */
import { generateRandomPositions, isCountMarker } from './generateRandomPositions';
import { getContinent } from './getContinent';

// Gives Math.random back, so queued values cannot leak into the next case.
afterEach(() => jest.restoreAllMocks());

/**
 * Values are used up in call order, two per dot: first edge, then second. Once they run out, the
 * spy falls through to the real Math.random.
 */
function withRandom(...values: number[]) {
  const random = jest.spyOn(Math, 'random');
  for (const value of values) random.mockReturnValueOnce(value);
}

describe('generateRandomPositions', () => {
  // The shift of 15 applies to the first edge only. For the middle draws, 110 + 0.51 * 30 + 15 =
  // 140.3 gives top 140, and 30 + 0.51 * 30 = 45.3 gives left 45.
  it.each([
    ['the lowest draws', 0, 0, { top: 125, left: 30 }],
    ['draws just under one', 0.9999, 0.9999, { top: 154, left: 59 }],
    ['middle draws, floored', 0.51, 0.51, { top: 140, left: 45 }],
  ])('puts a North America dot at the shifted, floored offsets for %s', (_, r, s, at) => {
    withRandom(r, s);
    const [dot] = generateRandomPositions(110, 140, 15, 30, 60, 'top', 'left', 'RNA', 1);
    expect(dot).toEqual({ ...at, continent: 'RNA' });
  });

  it('ends with the count marker on the first dot, counting every animal', () => {
    withRandom(0.1, 0.2, 0.7, 0.8, 0.5, 0.5);
    const placements = generateRandomPositions(35, 65, 15, 100, 130, 'right', 'top', 'FAS', 3);
    expect(placements.slice(0, 3).every((placement) => !isCountMarker(placement))).toBe(true);
    // The marker copies the first dot: 35 + 0.1 * 30 + 15 = 53 and 100 + 0.2 * 30 = 106.
    expect(placements[3]).toEqual({ right: 53, top: 106, continent: 'FAS', count: true, total: 3 });
  });

  it.each([0, undefined])('makes nothing for %s animals', (total) => {
    expect(generateRandomPositions(110, 140, 15, 30, 60, 'top', 'left', 'RNA', total)).toEqual([]);
  });

  // 12 animals with a cap of 4 yield five placements: four dots and the marker.
  it('draws at most the cap of dots while the marker keeps the full count', () => {
    const placements = generateRandomPositions(10, 25, 15, 50, 65, 'right', 'bottom', 'RAU', 12, 4);
    expect(placements.filter((placement) => !isCountMarker(placement))).toHaveLength(4);
    expect(placements.at(-1)).toMatchObject({ count: true, total: 12 });
  });
});

describe('getContinent', () => {
  it.each([
    ['RAS', 'Asia', 1],
    ['RNA', 'North America', 2],
    ['RSA', 'South America', 3],
    ['REU', 'Europe', 4],
    ['RAU', 'Australia', 5],
    ['RAF', 'Africa', 6],
    ['FAS', 'Fantasy Asia', 1],
    ['FNA', 'Fantasy North America', 2],
    ['FSA', 'Fantasy South America', 3],
    ['FEU', 'Fantasy Europe', 4],
    ['FAU', 'Fantasy Australia', 5],
    ['FAF', 'Fantasy Africa', 6],
    ['F', 'Fantasia', 7],
    ['XYZ', 'Fantasia', 7],
  ])('%s is %s, continent %i', (code, name, id) => {
    expect(getContinent(code)).toEqual({ name, id });
  });
});
