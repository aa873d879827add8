/*
 * Checks the feeding rules as plain functions, without rendering a board: how the owned food is
 * split between tray and reserve, which bowl a point belongs to, and what an offer leads to.
 * Random numbers are either passed in or judged over many runs.
 */
import { generateFoodArray, newPieceId } from './foodTray';
import { judgeOffer, sideOfRelease, type BoardCheck } from './judgeDrop';

/**
 * Spans x from 20 to 320 and y from 300 to 450, with the middle line at x = 170.
 */
const ZONE = { x: 20, y: 300, width: 300, height: 150 };

describe('the tray at the start of a visit', () => {
  it.each([
    { meat: 5, veg: 1, tray: { meat: [1, 2, 3], veg: [4] }, reserve: { meat: 2, veg: 0 } },
    { meat: 2, veg: 7, tray: { meat: [1, 2], veg: [4, 5] }, reserve: { meat: 0, veg: 5 } },
    { meat: 0, veg: 0, tray: { meat: [], veg: [] }, reserve: { meat: 0, veg: 0 } },
  ])('owning $meat meat and $veg vegetables', ({ meat, veg, tray, reserve }) => {
    const made = generateFoodArray(meat, veg);
    // Sorted because the tray is shuffled; vegetables start at 4 even when fewer than three meat
    // pieces lie there.
    const ids = (type: string) =>
      made.tray
        .filter((piece) => piece.type === type)
        .map(({ id }) => id)
        .sort();
    expect({ meat: ids('meat'), veg: ids('veg') }).toEqual(tray);
    expect(made.reserve).toEqual(reserve);
  });

  it('puts the pieces in random order', () => {
    // Five pieces have 120 orders, so thirty equal trays in a row are practically impossible.
    const orders = new Set(
      Array.from({ length: 30 }, () =>
        generateFoodArray(3, 2)
          .tray.map(({ id }) => id)
          .join(),
      ),
    );
    expect(orders.size).toBeGreaterThan(1);
  });

  it('gives a new piece an id from 1 to 1000 that no piece on the tray carries', () => {
    // The rolls give 1, 2 and 1000 in turn; the first two are taken, so the third is returned.
    const rolls = [0.0, 0.001, 0.999];
    const id = newPieceId(
      [
        { id: 1, type: 'meat' },
        { id: 2, type: 'meat' },
      ],
      () => rolls.shift() ?? 0.5,
    );
    expect(id).toBe(1000);
  });
});

describe('where a piece lands', () => {
  // The outer edges count as inside, while the middle line belongs to neither bowl.
  it.each([
    [20, 300, 'left'],
    [169, 450, 'left'],
    [171, 375, 'right'],
    [320, 375, 'right'],
    [170, 375, undefined],
    [19, 375, undefined],
    [321, 375, undefined],
    [100, 299, undefined],
    [100, 451, undefined],
  ])('let go at (%i, %i): %s', (x, y, side) => {
    expect(sideOfRelease(x, y, ZONE)).toBe(side);
  });
});

describe('the rules of a meal', () => {
  // Both groups are hungry here, and the cases change one or two fields. With no plant eaters the
  // verdict has no hint although meat eaters wait, so the hint needs someone to eat the vegetable.
  const hungry: BoardCheck = { vegStatus: 2, meatStatus: 2, plantEaters: 2, meatEaters: 1 };
  it.each([
    ['meat on the meat bowl', 'meat', 'right', hungry, { meal: 'right' }],
    ['meat on the vegetable bowl', 'meat', 'left', hungry, { back: true }],
    ['a vegetable on the meat bowl', 'veg', 'right', hungry, { back: true }],
    ['anything on the middle line', 'meat', undefined, hungry, { back: true }],
    ['a vegetable while meat eaters wait', 'veg', 'left', hungry, { back: true, hint: true }],
    [
      'a vegetable once the meat eaters are full',
      'veg',
      'left',
      { ...hungry, meatStatus: 1 },
      { meal: 'left' },
    ],
    [
      'a vegetable where there are no meat eaters',
      'veg',
      'left',
      { ...hungry, meatEaters: 0 },
      { meal: 'left' },
    ],
    [
      'a vegetable for full plant eaters',
      'veg',
      'left',
      { ...hungry, vegStatus: 1, meatStatus: 1 },
      { back: true },
    ],
    [
      'a vegetable where there are no plant eaters',
      'veg',
      'left',
      { ...hungry, plantEaters: 0 },
      { back: true },
    ],
    ['meat for full meat eaters', 'meat', 'right', { ...hungry, meatStatus: 1 }, { back: true }],
    ['meat where there are no meat eaters', 'meat', 'right', { ...hungry, meatEaters: 0 }, { back: true }],
    ['meat for gone meat eaters', 'meat', 'right', { ...hungry, meatStatus: 3 }, { meal: 'right' }],
  ] as const)('%s', (_, type, side, board, verdict) => {
    expect(judgeOffer(type, side, board)).toEqual(verdict);
  });
});
