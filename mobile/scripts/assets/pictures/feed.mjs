// FEED_IMAGES: the feed maps, food, bowls after a meal, animals gone looking for food and the food prizes.
import { PALETTE, linearGradient, svg, words } from '../kit/svg.mjs';
import { bowl, critter, disc, meat, sparkle, star, veg } from '../kit/shapes.mjs';
import { hill, roundTree, sun } from '../kit/nature.mjs';
import { worldMap } from '../maps/worldMap.mjs';
import { card } from './common.mjs';

/**
 * Takes a drawing function and returns the argument-free one the table needs. With the default
 * size of 100 the food is centred at 50, 50 with size 42.
 */
const food =
  (draw, size = 100) =>
  () =>
    svg(size, size, draw(size / 2, size / 2, size * 0.42));

/** An animal far away from its empty bowl, with a thought of the food it went to find. */
function lookingForFood(kind) {
  // Any kind other than 'meat' counts as veg, here and in the tests below that choose the bowl's
  // colour and the animal, so the three choices agree.
  const eater = kind === 'meat' ? meat : veg;
  // The body is put together as soon as lookingForFood is called, which is while the table loads.
  // The bowl gets no food argument, unlike the filled bowls elsewhere in the table. The thought
  // bubble comes after the animal and its food last, because later shapes cover earlier ones.
  const body =
    `<rect width="200" height="200" fill="url(#sky)"/>` +
    sun(170, 30, 14) +
    hill(200, 200, 40, PALETTE.grass, 0.5, 1) +
    roundTree(30, 150, 70) +
    bowl(60, 172, 26, kind === 'meat' ? PALETTE.red : PALETTE.green) +
    critter(
      136,
      118,
      32,
      kind === 'meat'
        ? { kind: 'lion', color: '#FFC857', mood: 'sad' }
        : { kind: 'bunny', color: '#F4E3D3', mood: 'sad' },
    ) +
    `<circle cx="84" cy="60" r="6" fill="#fff" stroke="#4A2C2A" stroke-width="2.5"/>` +
    `<circle cx="70" cy="40" r="24" fill="#fff" stroke="#4A2C2A" stroke-width="3"/>` +
    eater(70, 40, 16);
  // What is returned is the draw function itself, so the table calls lookingForFood directly
  // instead of wrapping it.
  return () => svg(200, 200, body, linearGradient('sky', ['#BDEBFF', '#FFF8E7']));
}

function bigFood(kinds) {
  return () => {
    // Two kinds give meat on the left and veg on the right, whatever their order in the list,
    // since the names are not looked at. A single kind is drawn larger, 66 instead of 50, and in
    // the middle; anything but 'meat' becomes veg.
    const items =
      kinds.length === 2
        ? meat(70, 110, 50) + veg(132, 104, 50)
        : (kinds[0] === 'meat' ? meat : veg)(100, 104, 66);
    // The glow comes first so that the food lies on it. Its radius of 86 around 100, 104 spans 14
    // to 186 across and 18 to 190 down, inside the 200-unit canvas.
    return svg(
      200,
      200,
      `<circle cx="100" cy="104" r="86" fill="${PALETTE.sun}" opacity="0.55"/>` +
        items +
        sparkle(30, 40, 12) +
        sparkle(170, 44, 10) +
        star(168, 166, 12),
    );
  };
}

/**
 * Each bowl stands beside the animal that eats from it: veg next to the bunny, meat next to the
 * lion.
 */
const full = () =>
  svg(
    390,
    100,
    bowl(70, 70, 40, PALETTE.green, 'veg') +
      critter(160, 52, 26, { kind: 'bunny', color: '#F4E3D3' }) +
      critter(232, 52, 26, { kind: 'lion', color: '#FFC857' }) +
      bowl(320, 70, 40, PALETTE.red, 'meat'),
  );

/**
 * The meat is passed into the card and clipped by it, while the words are added afterwards. They
 * are centred at x = 240 to leave the left part to the meat.
 */
const feedMeatFirst = () =>
  svg(
    400,
    150,
    card(400, 150, '#FFF3DC', meat(62, 70, 44)) +
      words('FEED THE', { x: 240, y: 48, size: 40, fill: PALETTE.orange }) +
      words('MEAT EATERS FIRST!', { x: 240, y: 94, size: 36, fill: PALETTE.red }),
  );

const earn = () =>
  svg(
    100,
    100,
    disc(50, 48, 44, PALETTE.purple) +
      meat(36, 38, 16) +
      veg(64, 38, 16) +
      star(50, 22, 9) +
      words('EARN', { x: 50, y: 72, size: 20 }),
  );

/**
 * The maps' width of 1050 is three times the 350 units of the map panel. Entries with a call such
 * as food(meat) run it while the table loads and store the function it returns, whereas earn and
 * full are stored uncalled.
 */
export const PICTURES = [
  {
    file: 'Images/Feed/Real.png',
    width: 1050,
    // The zoo table draws the same map with another frame colour, so a change to worldMap alters
    // both.
    draw: () => worldMap({ fantasy: false, frame: PALETTE.orange }),
  },
  {
    file: 'Images/Feed/Fantasy.png',
    width: 1050,
    draw: () => worldMap({ fantasy: true, frame: PALETTE.orange }),
  },
  { file: 'Images/Feed/meat.png', width: 180, draw: food(meat) },
  { file: 'Images/Feed/veg.png', width: 180, draw: food(veg) },
  { file: 'Images/Feed/earn.png', width: 300, draw: earn },
  {
    file: 'Images/Feed/ateVeg.png',
    width: 450,
    // The last argument fills the bowl; without it the call matches the empty bowls.
    draw: () => svg(100, 100, bowl(50, 60, 46, PALETTE.green, 'veg')),
  },
  {
    file: 'Images/Feed/ateMeat.png',
    width: 450,
    draw: () => svg(100, 100, bowl(50, 60, 46, PALETTE.red, 'meat')),
  },
  { file: 'Images/Feed/lookingforfoodVeg.jpeg', width: 510, draw: lookingForFood('veg') },
  { file: 'Images/Feed/lookingforfoodMeat.jpeg', width: 510, draw: lookingForFood('meat') },
  { file: 'Images/Feed/feedMeatFirst.png', width: 900, draw: feedMeatFirst },
  { file: 'Images/Feed/Full.png', width: 1170, draw: full },
  { file: 'Images/Feed/bigVeg.png', width: 600, draw: bigFood(['veg']) },
  { file: 'Images/Feed/bigMeat.png', width: 600, draw: bigFood(['meat']) },
  { file: 'Images/Feed/doubleFood.png', width: 600, draw: bigFood(['meat', 'veg']) },
];
