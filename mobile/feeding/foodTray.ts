export type FoodType = 'meat' | 'veg';

export interface FoodPiece {
  id: number;
  type: FoodType;
}

export interface FoodReserve {
  meat: number;
  veg: number;
}

/** At most three meat and two vegetable portions lie on the tray at once. */
const ON_TRAY: Record<FoodType, number> = { meat: 3, veg: 2 };

function shuffled<T>(items: T[], random: () => number): T[] {
  const order = [...items];
  for (let index = order.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [order[index], order[other]] = [order[other], order[index]];
  }
  return order;
}

/** The tray at the board's start: meat pieces 1 to 3, vegetable pieces from 4, in random order; the rest in reserve. */
export function generateFoodArray(
  meat: number,
  veg: number,
  random: () => number = Math.random,
): { tray: FoodPiece[]; reserve: FoodReserve } {
  const meatOnTray = Math.min(Math.max(meat, 0), ON_TRAY.meat);
  const vegOnTray = Math.min(Math.max(veg, 0), ON_TRAY.veg);
  const pieces: FoodPiece[] = [
    ...Array.from({ length: meatOnTray }, (_, index) => ({ id: index + 1, type: 'meat' as const })),
    ...Array.from({ length: vegOnTray }, (_, index) => ({
      id: ON_TRAY.meat + 1 + index,
      type: 'veg' as const,
    })),
  ];
  return {
    tray: shuffled(pieces, random),
    reserve: { meat: Math.max(meat - meatOnTray, 0), veg: Math.max(veg - vegOnTray, 0) },
  };
}

/** A whole number from 1 to 1000 that no piece on the tray carries. */
export function newPieceId(tray: readonly FoodPiece[], random: () => number = Math.random): number {
  const taken = new Set(tray.map(({ id }) => id));
  for (;;) {
    const id = Math.floor(random() * 1000) + 1;
    if (!taken.has(id)) return id;
  }
}
