// CREATE_ANIMAL_IMAGES: the large continent pictures, the wizard's buttons and the answer pictures.
import { CONTINENT_COLORS, PALETTE, linearGradient, shade, svg, words } from '../kit/svg.mjs';
import { critter, pillButton, sparkle, star } from '../kit/shapes.mjs';
import { cloud, hill, rainbow, sun } from '../kit/nature.mjs';
import { magicScene } from '../kit/scene.mjs';
import { CODES, CONTINENT_NAMES, card, landmark, silhouette } from './common.mjs';
import { bigCross, greenCheck, pinkFalse, plus } from './marks.mjs';

/** A wide picture of one continent: its outline floating over its own landscape. */
function continentPicture(code) {
  // All positions below are fractions of this 360 x 270 canvas, while sizes such as the landmark
  // heights are plain units and do not follow a change here.
  const w = 360;
  const h = 270;
  const color = CONTINENT_COLORS[code];
  // Later pieces cover earlier ones, so the pale ellipse lies over the hill and behind the
  // continent. The outline's box runs from x = 72 to 288, and the landmarks stand at 36 and 324,
  // on either side of it.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    sun(w * 0.88, h * 0.14, 18) +
    cloud(w * 0.14, h * 0.2, 70) +
    hill(w, h * 0.98, h * 0.12, shade(color, -0.15), 1, 1.5) +
    `<ellipse cx="${w / 2}" cy="${h * 0.47}" rx="${w * 0.36}" ry="${h * 0.36}" fill="#fff" opacity="0.5"/>` +
    silhouette(code, [w * 0.2, h * 0.1, w * 0.6, h * 0.7], color, 3) +
    landmark(code, w * 0.1, h * 0.97, 56) +
    landmark(code, w * 0.9, h * 0.95, 48);
  // The sky rectangle hides the card's white fill, which shows just as the darker lip that card
  // derives from it. The gradient id has to match url(#sky) in the body.
  return svg(w, h, card(w, h, '#fff', body, 28), linearGradient('sky', [shade(color, 0.7), '#fff']));
}

/**
 * A string pattern replaces the first space alone, which is enough because no name has more than
 * one: North America becomes NorthAmerica, and Europe stays as it is.
 */
const fileName = (code) => CONTINENT_NAMES[code].replace(' ', '');

/**
 * The art is clipped to the card, but the word is added after it and so lies on top, unclipped.
 * The art brings its own full background, so fill matters for the lip and should match that
 * background's colour.
 */
function answerCard(word, fill, art) {
  return svg(300, 150, card(300, 150, fill, art) + words(word, { x: 150, y: 118, size: 40 }));
}

/**
 * This string is built once, when the module loads. The animals sit around y = 62 to keep clear of
 * the word that answerCard writes at y = 118.
 */
const realArt =
  `<rect width="300" height="150" fill="#BDEBFF"/>` +
  sun(250, 34, 16) +
  hill(300, 150, 28, PALETTE.grass, 0, 1) +
  critter(120, 62, 26, { kind: 'bear', color: '#D9A066' }) +
  critter(190, 66, 22, { kind: 'bunny', color: '#F4E3D3' });

const fantasyArt =
  `<rect width="300" height="150" fill="#6A4FD8"/>` +
  rainbow(150, 110, 100) +
  star(40, 30, 12) +
  sparkle(260, 36, 10, '#FFF7C2') +
  sparkle(70, 80, 7, '#FFF7C2') +
  critter(150, 62, 26, { kind: 'bunny', color: '#FFB3E6' }) +
  `<path d="M150 20 l6 -22 l6 22z" fill="${PALETTE.sun}" stroke="#4A2C2A" stroke-width="3" stroke-linejoin="round"/>`;

/**
 * The marks take no arguments and are passed as they are; pictures that need a code or a size are
 * wrapped in a function.
 */
export const PICTURES = [
  ...CODES.map((code) => ({
    file: `Images/CreateAnimal/${fileName(code)}.png`,
    width: 1080,
    draw: () => continentPicture(code),
  })),
  { file: 'Images/CreateAnimal/Plus.png', width: 180, draw: plus },
  {
    file: 'Images/CreateAnimal/CreateMe.png',
    width: 900,
    draw: () =>
      svg(
        400,
        130,
        pillButton(400, 130, PALETTE.pink, 'CREATE ME') +
          sparkle(40, 30, 14, PALETTE.sun) +
          sparkle(365, 96, 12),
      ),
  },
  { file: 'Images/CreateAnimal/loadingBg.png', width: 780, draw: () => magicScene(390, 844) },
  { file: 'Images/CreateAnimal/greenCheck.png', width: 270, draw: greenCheck },
  { file: 'Images/CreateAnimal/pinkFalse.png', width: 270, draw: pinkFalse },
  {
    file: 'Images/CreateAnimal/naturalOption.png',
    width: 840,
    draw: () => answerCard('REAL', '#BDEBFF', realArt),
  },
  {
    file: 'Images/CreateAnimal/fantasy.png',
    width: 840,
    draw: () => answerCard('FANTASY', '#6A4FD8', fantasyArt),
  },
  { file: 'Images/CreateAnimal/cross.png', width: 300, draw: bigCross },
];
