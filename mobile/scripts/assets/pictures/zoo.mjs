// ZOO_IMAGES: the two world maps, the dot, thirteen continent backgrounds and the card's buttons.
import { PALETTE, svg } from '../kit/svg.mjs';
import { bowl, disc, meat, pillButton, speaker, veg } from '../kit/shapes.mjs';
import { fantasiaScene, placeScene } from '../kit/scene.mjs';
import { worldMap } from '../maps/worldMap.mjs';
import { CODES } from './common.mjs';

/**
 * Width and height are spread into the scene calls as their first two arguments, so their order
 * matters. The backgrounds' width of 780 is twice this 390.
 */
const SCREEN = [390, 844];

/** A hungry animal's empty bowl, marked with what it eats. */
function pot(food) {
  // Any food other than 'meat' gives veg. The icon is appended after the white disc, which has the
  // same centre and would otherwise hide it.
  const icon = food === 'meat' ? meat(78, 30, 18) : veg(78, 30, 18);
  return () =>
    svg(
      100,
      100,
      bowl(50, 60, 46, food === 'meat' ? PALETTE.red : PALETTE.green) + disc(78, 30, 18, '#fff') + icon,
    );
}

/**
 * The widths are three times the sizes in map points: 1050 for the 350-wide map and 45 for the
 * 15-point dot.
 */
export const PICTURES = [
  {
    file: 'Images/Zoo/Real.png',
    width: 1050,
    draw: () => worldMap({ fantasy: false, frame: PALETTE.green }),
  },
  {
    file: 'Images/Zoo/Fantasy.png',
    width: 1050,
    draw: () => worldMap({ fantasy: true, frame: PALETTE.pink }),
  },
  { file: 'Images/Zoo/Dot.png', width: 45, draw: () => svg(30, 30, disc(15, 14, 11, PALETTE.pink)) },
  ...CODES.map((code) => ({
    file: `Images/Zoo/backgrounds/real/R${code}.jpg`,
    width: 780,
    // The last argument selects the fantasy look; it has to agree with the folder and the R or F
    // in the file name.
    draw: () => placeScene(...SCREEN, code, false),
  })),
  ...CODES.map((code) => ({
    file: `Images/Zoo/backgrounds/fantasy/F${code}.jpg`,
    width: 780,
    // With the six real scenes and these six, F.jpg completes the thirteen backgrounds; it has its
    // own scene function and takes no continent code.
    draw: () => placeScene(...SCREEN, code, true),
  })),
  { file: 'Images/Zoo/backgrounds/fantasy/F.jpg', width: 780, draw: () => fantasiaScene(...SCREEN) },
  {
    file: 'Images/Zoo/morebtn.png',
    width: 1050,
    draw: () => svg(500, 96, pillButton(500, 96, PALETTE.purple, 'MORE')),
  },
  {
    file: 'Images/Zoo/sound.png',
    width: 180,
    draw: () => svg(100, 100, disc(50, 48, 44, PALETTE.teal) + speaker(50, 48, 34)),
  },
  { file: 'Images/Zoo/potLeft.png', width: 240, draw: pot('veg') },
  { file: 'Images/Zoo/potRight.png', width: 240, draw: pot('meat') },
];
