// QUIZ_IMAGES: the three quiz tiles, the loader picture, marks, continent buttons and food answers.
import { CONTINENT_COLORS, PALETTE, svg, words } from '../kit/svg.mjs';
import { critter, disc, meat, pillButton, sparkle, speaker, star, veg } from '../kit/shapes.mjs';
import { moon, rainbow, sun } from '../kit/nature.mjs';
import { CODES, card, continentButton, silhouette } from './common.mjs';
import { bigCheck, resultCard } from './marks.mjs';

/**
 * The three tile pictures share this canvas, and their width of 1050 is three times W. Most
 * positions in the art are plain numbers, so changing W or H means placing the pieces again.
 */
const W = 350;
const H = 200;

/**
 * Each box is given as x, y, width and height. The stroke of 2.5 is passed because the default
 * follows the box's width, and boxes of 90 and 50 would get lines of 1.08 and 0.6.
 */
const whereArt =
  `<rect width="${W}" height="${H}" fill="#8EE3F5"/>` +
  silhouette('NA', [20, 20, 90, 80], CONTINENT_COLORS.NA, 2.5) +
  silhouette('AF', [130, 70, 70, 90], CONTINENT_COLORS.AF, 2.5) +
  silhouette('AU', [250, 110, 80, 60], CONTINENT_COLORS.AU, 2.5) +
  silhouette('SA', [60, 110, 50, 80], CONTINENT_COLORS.SA, 2.5) +
  critter(270, 62, 30, { kind: 'bunny', color: '#F4E3D3' }) +
  words('?', { x: 200, y: 40, size: 50, fill: PALETTE.sun });

/**
 * The lion stands in the middle, at x = 175, with the two foods about equally far to each side,
 * and the question mark is centred above it.
 */
const eatArt =
  `<rect width="${W}" height="${H}" fill="#FFE7B8"/>` +
  meat(80, 100, 55) +
  veg(270, 100, 55) +
  critter(175, 100, 42, { kind: 'lion', color: '#FFC857' }) +
  words('?', { x: 175, y: 26, size: 40, fill: PALETTE.sun });

/**
 * The canvas is split at W / 2 = 175. The sun and the bear belong to the left half, and the moon,
 * rainbow, star, sparkle and bunny to the right, so pieces must stay on their side of that line to
 * keep the contrast.
 */
const realOrFantasyArt =
  `<rect width="${W / 2}" height="${H}" fill="#BDEBFF"/><rect x="${W / 2}" width="${W / 2}" height="${H}" fill="#5B4BC4"/>` +
  sun(40, 40, 18) +
  moon(310, 40, 18) +
  rainbow(262, 190, 70) +
  star(250, 60, 10) +
  sparkle(300, 120, 8, '#FFF7C2') +
  critter(95, 110, 40, { kind: 'bear', color: '#D9A066' }) +
  critter(260, 110, 40, { kind: 'bunny', color: '#FFB3E6' });

/**
 * Returns a draw function for finished art. The art covers the card's white fill and is clipped to
 * its corners, so the fill is seen just in the lip, as a darker shade.
 */
const tile = (art) => () => svg(W, H, card(W, H, '#fff', art, 30));

/**
 * The food is chosen when the table loads and the picture is drawn when draw is called. Any food
 * other than 'meat' gives veg. The food sits at y = 58, above the disc's centre of 70, to leave
 * room for the word at 112.
 */
function foodAnswer(food, word, color) {
  const draw = food === 'meat' ? meat : veg;
  return () =>
    svg(150, 150, disc(75, 70, 66, color) + draw(75, 58, 40) + words(word, { x: 75, y: 112, size: 26 }));
}

/**
 * With no word beneath it, the food shares the disc's centre at 30, 29, and its size of 19 stays
 * below the disc's 26.
 */
function smallFood(food) {
  const draw = food === 'meat' ? meat : veg;
  return () => svg(60, 60, disc(30, 29, 26, '#FFFFFF') + draw(30, 29, 19));
}

/**
 * check.png is a bare tick to lay over a picture, while checkk.png and cross.png are whole cards,
 * so the similar names are not interchangeable.
 */
export const PICTURES = [
  { file: 'Images/Quiz/WhereDoILive.png', width: 1050, draw: tile(whereArt) },
  { file: 'Images/Quiz/WhatDoIEat.png', width: 1050, draw: tile(eatArt) },
  { file: 'Images/Quiz/RealOrFantasy.png', width: 1050, draw: tile(realOrFantasyArt) },
  {
    file: 'Images/Quiz/loading.png',
    width: 720,
    // The question mark is drawn after the disc and the bunny, so it stays on top where it
    // overlaps the disc's upper right edge.
    draw: () =>
      svg(
        200,
        200,
        disc(100, 96, 80, PALETTE.purple) +
          critter(100, 112, 40, { kind: 'bunny', color: '#F4E3D3' }) +
          words('?', { x: 158, y: 48, size: 56, fill: PALETTE.sun }) +
          sparkle(36, 40, 12) +
          star(40, 160, 12),
      ),
  },
  { file: 'Images/Quiz/check.png', width: 300, draw: bigCheck },
  { file: 'Images/Quiz/checkk.png', width: 480, draw: () => resultCard(true) },
  { file: 'Images/Quiz/cross.png', width: 480, draw: () => resultCard(false) },
  ...CODES.map((code) => ({
    file: `Images/Quiz/${code}.png`,
    width: 330,
    // Unlike the home tiles, these buttons have the continent's name drawn in, so the text is part
    // of the picture.
    draw: () => continentButton(code, 300),
  })),
  {
    file: 'Images/Quiz/sound.png',
    width: 180,
    draw: () => svg(100, 100, disc(50, 48, 44, PALETTE.orange) + speaker(50, 48, 34)),
  },
  {
    file: 'Images/Quiz/tryAgain.png',
    width: 900,
    draw: () => svg(400, 130, pillButton(400, 130, PALETTE.blue, 'TRY AGAIN')),
  },
  { file: 'Images/Quiz/meatOption.png', width: 450, draw: foodAnswer('meat', 'MEAT', PALETTE.red) },
  { file: 'Images/Quiz/vegOption.png', width: 450, draw: foodAnswer('veg', 'VEGGIES', PALETTE.green) },
  { file: 'Images/Quiz/selectedMeat.png', width: 180, draw: smallFood('meat') },
  { file: 'Images/Quiz/selectedVeg.png', width: 180, draw: smallFood('veg') },
];
