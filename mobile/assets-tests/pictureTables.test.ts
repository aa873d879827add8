/*
 * Checks each table of pictures against the files its module declares: the same keys, the kind of
 * file its name says, and enough pixels. A row of TABLES gives the label, the module's path, the
 * imported table and a function from key to smallest size, and the same tests run for each row.
 */
import { FEED_IMAGES } from '../ui/feedImages';
import { AUTH_IMAGES } from '../accounts/authImages';
import { CREATE_ANIMAL_IMAGES } from '../ui/createAnimalImages';
import { HOME_IMAGES } from '../ui/homeImages';
import * as SHARED from '../ui/sharedImages';
import { QUIZ_IMAGES } from '../ui/quizImages';
import { ZOO_IMAGES } from '../ui/zooImages';
import { declaredFiles, kindByName, kindOf, pixelSize } from './shippedFiles';

// Pixels at twice the points each picture covers on a 390 x 844 phone; smaller ones look blurred.
const SCREEN: [number, number] = [780, 1688];
const MAP: [number, number] = [700, 560];
const SMALLEST_BUTTON = 45;

/**
 * In ZOO_IMAGES, Real and Fantasy need the size of a map, other keys starting with R or F that of
 * a screen, and the rest that of a button.
 */
const TABLES: [string, string, object, (key: string) => [number, number]][] = [
  ['shared pictures', 'ui/sharedImages.ts', SHARED, (k) => (k === 'BLANK_BG' ? SCREEN : [180, 40])],
  ['HOME_IMAGES', 'ui/homeImages.ts', HOME_IMAGES, (k) => (k === 'background' ? SCREEN : [100, 100])],
  ['AUTH_IMAGES', 'accounts/authImages.ts', AUTH_IMAGES, (k) => (k === 'bg' ? SCREEN : [500, 120])],
  [
    'CREATE_ANIMAL_IMAGES',
    'ui/createAnimalImages.ts',
    CREATE_ANIMAL_IMAGES,
    (k) => (k === 'loadingBg' ? SCREEN : [160, 160]),
  ],
  ['QUIZ_IMAGES', 'ui/quizImages.ts', QUIZ_IMAGES, () => [120, 60]],
  [
    'ZOO_IMAGES',
    'ui/zooImages.ts',
    ZOO_IMAGES,
    (k) =>
      /^(R|F)/.test(k) ? (/^(Real|Fantasy)$/.test(k) ? MAP : SCREEN) : [SMALLEST_BUTTON, SMALLEST_BUTTON],
  ],
  ['FEED_IMAGES', 'ui/feedImages.ts', FEED_IMAGES, (k) => (/^(Real|Fantasy)$/.test(k) ? MAP : [90, 90])],
];

describe.each(TABLES)('%s', (_name, modulePath, table, minimum) => {
  // Read while the tests are being collected, because it.each below needs the entries by then.
  const files = declaredFiles(modulePath);

  it('declares a file for every key it exports', () => {
    // Sorted on both sides, as the order of the keys does not matter.
    expect(Object.keys(files).sort()).toEqual(Object.keys(table).sort());
  });

  it.each(Object.entries(files))(
    '%s is a picture of the kind its name says, sharp enough for its place',
    (key, file) => {
      expect(kindOf(file)).toBe(kindByName(file));
      const [width, height] = pixelSize(file);
      const [minWidth, minHeight] = minimum(key);
      expect(width).toBeGreaterThanOrEqual(minWidth);
      // The height asked for is never more than the picture's own width: a background 1000 wide
      // needs a height of 1000, not 1688.
      expect(height).toBeGreaterThanOrEqual(Math.min(minHeight, width));
    },
  );
});
