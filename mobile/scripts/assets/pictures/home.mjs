// HOME_IMAGES: the home background, the emblem, six continent tiles and the three big buttons.
import { PALETTE, svg, words } from '../kit/svg.mjs';
import { bowl, critter, disc, sparkle, star } from '../kit/shapes.mjs';
import { meadowScene } from '../kit/scene.mjs';
import { roundButton } from './buttons.mjs';
import { continentTile } from './common.mjs';

/**
 * The keys are the codes continentTile understands and the values are the file names. They differ
 * for AS alone, whose tile is saved as ASIA.png.
 */
const TILE_FILES = { NA: 'NA', SA: 'SA', EU: 'EU', AF: 'AF', AS: 'ASIA', AU: 'AU' };

/**
 * roundButton calls this with the centre and the disc's radius, so everything scales with r. For a
 * labelled button of 300, r is 132 and the centre is 150, 120, raised by 21 to make room for the
 * word; the question mark is then about 139 units high in font size.
 */
const quizDrawing = (cx, cy, r) =>
  star(cx - r * 0.5, cy - r * 0.45, r * 0.2, '#fff', r * 0.04) +
  words('?', { x: cx, y: cy - r * 0.02, size: r * 1.05, fill: PALETTE.sun });

/**
 * The bowl is shifted down by 0.08 of the radius, about 10.6 units on a 300 button.
 */
const feedDrawing = (cx, cy, r) => bowl(cx, cy + r * 0.08, r * 0.62, PALETTE.red, 'meat');

const zooDrawing = (cx, cy, r) => critter(cx, cy + r * 0.08, r * 0.5, { kind: 'lion', color: '#FFC857' });

/**
 * The tiles are spread in from TILE_FILES, so a new tile needs an entry there and a code that the
 * continent pictures know.
 */
export const PICTURES = [
  { file: 'Images/Home/background.png', width: 780, draw: () => meadowScene(390, 844) },
  {
    file: 'Images/Home/barTop.png',
    width: 150,
    draw: () =>
      svg(
        100,
        100,
        disc(50, 48, 44, PALETTE.sun) +
          critter(50, 54, 26, { kind: 'lion', color: '#FFC857' }) +
          sparkle(84, 16, 8),
      ),
  },
  ...Object.entries(TILE_FILES).map(([code, name]) => ({
    file: `Images/Home/${name}.png`,
    width: 330,
    // The code goes to the drawing and the name to the file, so the two must not be swapped.
    draw: () => continentTile(code, 300),
  })),
  {
    file: 'Images/Home/bottomLeft.png',
    width: 330,
    draw: () => roundButton(300, PALETTE.purple, quizDrawing, 'QUIZ'),
  },
  {
    file: 'Images/Home/bottomMiddle.png',
    width: 330,
    draw: () => roundButton(300, PALETTE.orange, feedDrawing, 'FEED'),
  },
  {
    file: 'Images/Home/bottomRight.png',
    width: 330,
    draw: () => roundButton(300, PALETTE.teal, zooDrawing, 'ZOO'),
  },
  {
    file: 'Images/Home/bottomMiddleNo.png',
    width: 330,
    // This drawing is written in place because no other button uses it. The sparkles come after
    // the bowl, and their offsets are fractions of r, as in the drawings above.
    draw: () =>
      roundButton(
        300,
        PALETTE.green,
        (cx, cy, r) =>
          bowl(cx, cy + r * 0.1, r * 0.62, PALETTE.orange, 'veg') +
          sparkle(cx - r * 0.62, cy - r * 0.5, r * 0.14) +
          sparkle(cx + r * 0.6, cy - r * 0.56, r * 0.1),
        'GO FEED',
      ),
  },
];
