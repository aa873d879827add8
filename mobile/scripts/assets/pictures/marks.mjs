// Right, wrong and plus stickers shared by the creation and quiz tables.
import { PALETTE, svg } from '../kit/svg.mjs';
import { checkMark, crossMark, disc, plusMark } from '../kit/shapes.mjs';
import { card } from './common.mjs';

export const greenCheck = () => svg(100, 100, disc(50, 48, 44, PALETTE.green) + checkMark(50, 48, 44));
export const pinkFalse = () => svg(100, 100, disc(50, 48, 44, PALETTE.pink) + crossMark(50, 48, 44));
export const plus = () => svg(100, 100, disc(50, 48, 40, PALETTE.sun) + plusMark(50, 48, 40));
/** A bare red cross laid over a picture the child picked wrongly. */
export const bigCross = () => svg(100, 100, crossMark(50, 50, 74, PALETTE.red));
/** A bare green tick laid over a picture the child got right. */
export const bigCheck = () => svg(100, 100, checkMark(48.5, 49, 62, PALETTE.green));
/** Result cards of the quiz pile. */
export const resultCard = (right) =>
  svg(
    160,
    100,
    card(
      160,
      100,
      right ? PALETTE.green : PALETTE.red,
      right ? checkMark(80, 46, 40) : crossMark(80, 46, 40),
      20,
    ),
  );
