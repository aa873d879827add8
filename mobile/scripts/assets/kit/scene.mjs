// Full-screen landscapes: a sky, three rows of hills and the landmarks of a place.
import { linearGradient, shade, svg } from './svg.mjs';
import { sparkle, star } from './shapes.mjs';
import {
  acacia,
  bamboo,
  castle,
  cloud,
  flower,
  hill,
  moon,
  mountain,
  palm,
  pine,
  rainbow,
  rock,
  roundTree,
  sun,
} from './nature.mjs';

/** Each place: day sky, hill colours far to near, and its landmarks on the far hill line. */
const PLACES = {
  NA: {
    sky: ['#6FCBFF', '#D9F5FF'],
    hills: ['#8CD46E', '#6CC95B', '#4DB35A'],
    // placeScene passes y as 0.64 of the page height, while sizes and offsets come from the width
    // alone. Joined strings paint in order, so the mountains come first and the pines stand in
    // front.
    marks: (w, y) =>
      mountain(w * 0.3, y, w * 0.5, w * 0.45, '#8A9BD8') +
      mountain(w * 0.62, y, w * 0.45, w * 0.36, '#7C8DCB') +
      pine(w * 0.12, y + w * 0.06, w * 0.3) +
      pine(w * 0.84, y + w * 0.05, w * 0.34) +
      pine(w * 0.72, y + w * 0.08, w * 0.24),
  },
  SA: {
    sky: ['#5FD0E8', '#E2FFF3'],
    hills: ['#46C07A', '#2FAE63', '#1E9A55'],
    marks: (w, y) =>
      palm(w * 0.18, y + w * 0.06, w * 0.4) +
      palm(w * 0.82, y + w * 0.04, w * 0.46) +
      roundTree(w * 0.5, y + w * 0.02, w * 0.3, '#2FAE63') +
      flower(w * 0.36, y + w * 0.1, w * 0.08, '#FF7EB6') +
      flower(w * 0.64, y + w * 0.1, w * 0.07, '#FFD23F'),
  },
  EU: {
    sky: ['#86B6FF', '#E6F0FF'],
    hills: ['#A6DE7E', '#84CF68', '#62BD57'],
    marks: (w, y) =>
      castle(w * 0.68, y + w * 0.02, w * 0.3, '#F4E3C1') +
      roundTree(w * 0.2, y + w * 0.05, w * 0.3) +
      roundTree(w * 0.36, y + w * 0.07, w * 0.22, '#6CC95B') +
      flower(w * 0.88, y + w * 0.09, w * 0.07, '#FF5E5E'),
  },
  AF: {
    sky: ['#FFB36B', '#FFF0C2'],
    hills: ['#F2C45A', '#E3AE45', '#D39A3A'],
    marks: (w, y) =>
      acacia(w * 0.26, y + w * 0.06, w * 0.42) +
      acacia(w * 0.78, y + w * 0.02, w * 0.3) +
      sun(w * 0.5, y - w * 0.1, w * 0.12),
  },
  AS: {
    sky: ['#FF9FB2', '#FFF1E6'],
    hills: ['#9DD67A', '#74C566', '#55B05A'],
    marks: (w, y) =>
      mountain(w * 0.5, y, w * 0.7, w * 0.5, '#9AA8E0') +
      bamboo(w * 0.12, y + w * 0.08, w * 0.5) +
      bamboo(w * 0.2, y + w * 0.1, w * 0.38) +
      bamboo(w * 0.86, y + w * 0.08, w * 0.46),
  },
  AU: {
    sky: ['#59C2FF', '#FFE9C9'],
    hills: ['#F0A35E', '#E08A4A', '#CC7440'],
    marks: (w, y) =>
      rock(w * 0.55, y + w * 0.03, w * 0.6, w * 0.22) +
      roundTree(w * 0.14, y + w * 0.06, w * 0.3, '#8FBF6A') +
      roundTree(w * 0.88, y + w * 0.05, w * 0.26, '#8FBF6A'),
  },
};

/** Dream colours for the fantasy realm: the same places at twilight in candy tones. */
const FANTASY_SKY = ['#3E2F9E', '#C77DFF'];
/**
 * Keyed by the same codes as PLACES, since placeScene looks up both tables with one code; hills
 * fails on a missing row.
 */
const FANTASY_HILLS = {
  NA: ['#FFB98A', '#FF9F7A', '#F58470'],
  SA: ['#7EEBC4', '#57D9B0', '#3CC79E'],
  EU: ['#B9A7FF', '#9D88F5', '#8370E6'],
  AF: ['#FFE38A', '#FFD06A', '#F7BC52'],
  AS: ['#FFAFD0', '#FF93BF', '#F57AAE'],
  AU: ['#E2A8FF', '#D18BF7', '#BE70EC'],
};

/**
 * Positions come from a seeded generator, so the same size, count and seed repeat the same
 * picture. The seed must not be 0 or a multiple of 2147483647, or x sticks at 0 and the stars pile
 * up in the top left corner.
 */
function starField(w, h, count, seed) {
  let x = seed;
  // Each call advances x and scales it to between 0 and 1. Seed 7566 gives x = 127161762, about
  // 0.059, so the first star sits at 0.059 w.
  const rand = () => (x = (x * 16807) % 2147483647) / 2147483647;
  let out = '';
  for (let i = 0; i < count; i++) {
    const px = rand() * w;
    const py = rand() * h;
    // The remainder is 0 for the first item and each third one after it: 8 items make 3 stars and
    // 5 sparkles. A sparkle draws a third random number for its size, so changing this choice
    // moves the items that follow.
    out +=
      i % 3
        ? sparkle(px, py, w * (0.01 + rand() * 0.012), '#FFF7C2')
        : star(px, py, w * 0.018, '#FFE66D', w * 0.003);
  }
  return out;
}

/**
 * Nearer rows sit lower and are painted later, so each overlaps the one behind it; colors needs
 * three entries, far to near.
 */
function hills(w, h, colors, seed) {
  return (
    hill(w, h * 0.7, h * 0.1, colors[0], seed, 1.5) +
    hill(w, h * 0.8, h * 0.09, colors[1], seed + 2, 2) +
    hill(w, h * 0.92, h * 0.08, colors[2], seed + 4, 1.2)
  );
}

/** A continent's landscape; fantasy turns it into a starry dream. */
export function placeScene(w, h, code, fantasy) {
  const place = PLACES[code];
  const sky = fantasy ? FANTASY_SKY : place.sky;
  // The star seed comes from the code's first letter: NA gives 78 * 97 = 7566, while AF, AS and AU
  // share one letter and so the same upper stars.
  const top =
    (fantasy
      ? moon(w * 0.8, h * 0.12, w * 0.08) + starField(w, h * 0.5, 26, code.charCodeAt(0) * 97)
      : sun(w * 0.82, h * 0.1, w * 0.08)) +
    cloud(w * 0.22, h * 0.16, w * 0.3, fantasy ? '#F3E6FF' : '#fff') +
    cloud(w * 0.6, h * 0.26, w * 0.22, fantasy ? '#F3E6FF' : '#fff');
  const magic = fantasy ? rainbow(w * 0.5, h * 0.66, w * 0.42) : '';
  // Order is depth: the rainbow goes behind the landmarks, the hills cover the landmarks' feet,
  // and eight last stars float in front of it all. The fill names the gradient id that is passed
  // to svg below.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    top +
    magic +
    place.marks(w, h * 0.64) +
    hills(w, h, fantasy ? FANTASY_HILLS[code] : place.hills, code.charCodeAt(1)) +
    (fantasy ? starField(w, h, 8, code.charCodeAt(1) * 31) : '');
  return svg(w, h, body, linearGradient('sky', sky));
}

/** Fantasia, the land of no continent: a castle on a cloud under a rainbow. */
export function fantasiaScene(w, h) {
  // The wide cloud is painted before the castle, so the castle stands on it instead of sinking
  // behind it.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    starField(w, h * 0.6, 30, 4242) +
    rainbow(w * 0.5, h * 0.6, w * 0.48) +
    cloud(w * 0.5, h * 0.66, w * 1.1, '#FFF0FB') +
    castle(w * 0.5, h * 0.6, w * 0.42) +
    cloud(w * 0.18, h * 0.3, w * 0.3, '#FFF0FB') +
    cloud(w * 0.82, h * 0.38, w * 0.26, '#FFF0FB') +
    hills(w, h, ['#FFC6E8', '#F7A8DA', '#E98CCB'], 7);
  return svg(w, h, body, linearGradient('sky', ['#6A4FD8', '#FFB3E6']));
}

/** The sunny meadow of the home screen and the account screens. */
export function meadowScene(w, h, { calm = false } = {}) {
  // The flowers come after the hills because they sit at 0.96 to 0.99 of the height, where the
  // nearest hill would cover them.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    sun(w * 0.84, h * 0.08, w * 0.08) +
    cloud(w * 0.2, h * 0.12, w * 0.3) +
    cloud(w * 0.62, h * 0.2, w * 0.2) +
    hills(w, h, ['#A6DE7E', '#84CF68', '#62BD57'], 1) +
    (calm
      ? ''
      : flower(w * 0.1, h * 0.97, w * 0.06) +
        flower(w * 0.9, h * 0.96, w * 0.07, '#FFD23F') +
        flower(w * 0.5, h * 0.99, w * 0.05, '#FF9F43'));
  return svg(w, h, body, linearGradient('sky', ['#6FCBFF', '#E8F9FF']));
}

/** The quiet background of most screens: a soft sky with faint sparkles. */
export function plainScene(w, h, colors = ['#DDF6FF', '#FFF8E7']) {
  // The two literals must match the fills in starField, letter case included; otherwise the yellow
  // stays without an error. With the default sky, sparkles become #cbe2eb. Stars keep their ink
  // rim, and colors needs at least two six-digit values.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    starField(w, h, 14, 99)
      .replaceAll('#FFF7C2', shade(colors[0], -0.08))
      .replaceAll('#FFE66D', shade(colors[0], -0.06));
  return svg(w, h, body, linearGradient('sky', colors));
}

/** The magic of making an animal: a violet swirl full of stars. */
export function magicScene(w, h) {
  // Largest ring first, or it would hide the smaller ones.
  const rings = [0.9, 0.7, 0.5, 0.3]
    .map(
      (k, i) =>
        `<circle cx="${w / 2}" cy="${h * 0.45}" r="${w * k}" fill="${['#7B5CE0', '#9466EA', '#AE75F0', '#C98BF5'][i]}"/>`,
    )
    .join('');
  const body = `<rect width="${w}" height="${h}" fill="#6A4FD8"/>` + rings + starField(w, h, 40, 777);
  return svg(w, h, body);
}
