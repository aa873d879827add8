import { ANIMAL_STATUS, SENTENCES, type AnimalStatusId } from '@wildwhim/contract';
import type { FoodType } from './foodTray';

/** "left" is the vegetable bowl, "right" the meat bowl. */
export type BowlSide = 'left' | 'right';

export interface Zone {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BoardCheck {
  vegStatus: AnimalStatusId;
  meatStatus: AnimalStatusId;
  plantEaters: number;
  meatEaters: number;
}

/** What a piece offered to a bowl leads to: a meal on that side, the piece sent back, or back with the hint. */
export type Verdict = { meal: BowlSide } | { back: true; hint?: true };

const BACK: Verdict = { back: true };

/** Which half of the bowl row the finger let go over; undefined outside it or exactly on the middle line. */
export function sideOfRelease(px: number, py: number, zone: Zone): BowlSide | undefined {
  const outside = px < zone.x || px > zone.x + zone.width || py < zone.y || py > zone.y + zone.height;
  if (outside) return undefined;
  const mid = zone.x + zone.width / 2;
  if (px < mid) return 'left';
  return px > mid ? 'right' : undefined;
}

/** Whether the group that eats this food can eat: it is not full and has animals. */
export function checkIfCanDrop(type: FoodType, board: BoardCheck): boolean {
  return type === 'veg'
    ? board.vegStatus !== ANIMAL_STATUS.full && board.plantEaters > 0
    : board.meatStatus !== ANIMAL_STATUS.full && board.meatEaters > 0;
}

/** The meat eaters come first: they still wait while they are not full and there are some. */
export function checkIfMeatEaterWereFed(board: BoardCheck): boolean {
  return board.meatStatus === ANIMAL_STATUS.full || board.meatEaters === 0;
}

/** Why a piece let go over a bowl was sent back, in words a child hears; nothing when there is no bowl for it. */
export function refusalReason(
  type: FoodType,
  side: BowlSide | undefined,
  board: BoardCheck,
): string | undefined {
  if (side === undefined) return undefined;
  if (side === 'left' && type === 'meat') return SENTENCES.meatGoesRight;
  if (side === 'right' && type === 'veg') return SENTENCES.vegetablesGoLeft;
  const [status, animals] =
    type === 'veg' ? [board.vegStatus, board.plantEaters] : [board.meatStatus, board.meatEaters];
  return animals > 0 && status === ANIMAL_STATUS.full ? SENTENCES.theseAreFull : undefined;
}

/** The rules of a meal: vegetables in the left bowl, meat in the right one, meat eaters first. */
export function judgeOffer(type: FoodType, side: BowlSide | undefined, board: BoardCheck): Verdict {
  if (side === 'left' && type === 'veg') {
    if (!checkIfCanDrop('veg', board)) return BACK;
    if (!checkIfMeatEaterWereFed(board)) return { back: true, hint: true };
    return { meal: 'left' };
  }
  if (side !== 'right' || type !== 'meat') return BACK;
  return checkIfCanDrop('meat', board) ? { meal: 'right' } : BACK;
}
