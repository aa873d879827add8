/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join, relative } from 'node:path';
import sharp from 'sharp';

const IMAGES = join(__dirname, '..', 'assets', 'Images');
// The map panels are framed by their own edge; every other picture with see-through corners stands free.
const FILLS_ITS_FRAME = new Set(['Zoo/Real.png', 'Zoo/Fantasy.png', 'Feed/Real.png', 'Feed/Fantasy.png']);
/**
 * Alpha runs from 0 to 255; up to 8 still counts as see-through, so faint traces do not matter.
 */
const OPAQUE = 8;

const pictures = execFileSync('find', [IMAGES, '-name', '*.png'], { encoding: 'utf8' })
  .trim()
  .split('\n')
  .map((file) => relative(IMAGES, file))
  .sort();

it.each(pictures.filter((file) => !FILLS_ITS_FRAME.has(file)))(
  '%s, where it stands free (see-through corners), keeps clear of its edges',
  async (file) => {
    const { data, info } = await sharp(join(IMAGES, file))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const { width, height } = info;
    // Raw pixels lie row by row, four bytes each with alpha last: in a picture 10 wide, (2, 1) is
    // at (10 + 2) * 4 + 3 = 51.
    const alpha = (x: number, y: number): number => data[(y * width + x) * 4 + 3];
    const corners = [alpha(0, 0), alpha(width - 1, 0), alpha(0, height - 1), alpha(width - 1, height - 1)];
    // One solid corner is enough to treat the picture as filling its frame, and its edges go
    // unchecked.
    if (corners.some((value) => value > OPAQUE)) return;
    // Corners appear twice here, which does no harm because the expected number is zero.
    const edge = [
      ...Array.from({ length: width }, (_, x) => [alpha(x, 0), alpha(x, height - 1)]),
      ...Array.from({ length: height }, (_, y) => [alpha(0, y), alpha(width - 1, y)]),
    ].flat();
    expect(edge.filter((value) => value > OPAQUE)).toHaveLength(0);
  },
);
