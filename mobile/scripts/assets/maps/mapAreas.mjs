// Where the zoo map scatters its dots and the feed map puts its bowls, in points, as the screens place them.
export const MAP = { width: 350, height: 280, top: 20 };
export const MEDIUM_WIDTH = 335;
export const DOT = 15;
export const SHIFT = 15;

/** Zoo areas: first edge with its range (before the shift), second edge with its range on medium and other phones.
 * The zoo screen reads the same file, so the checked ranges are the drawn ones. */
export { default as ZOO_AREAS } from '../../../zoo/zooAreas.json' with { type: 'json' };

/** Feed bowls: offsets from the map picture's edges and the touch area's size. */
export const FEED_BOWLS = {
  Real: [
    { code: 'RNA', at: { top: 105, left: 40 }, size: [40, 40] },
    { code: 'RSA', at: { bottom: 60, left: 70 }, size: [40, 25] },
    { code: 'RAF', at: { bottom: 100, left: 170 }, size: [40, 40] },
    { code: 'REU', at: { top: 90, left: 155 }, size: [40, 25] },
    { code: 'RAS', at: { right: 50, top: 90 }, size: [40, 40] },
    { code: 'RAU', at: { right: 20, bottom: 50 }, size: [40, 40] },
  ],
  Fantasy: [
    { code: 'FAU', at: { right: 30, bottom: 45 }, size: [40, 25] },
    { code: 'FNA', at: { top: 105, left: 40 }, size: [40, 25] },
    { code: 'FSA', at: { bottom: 60, left: 90 }, size: [40, 25] },
    { code: 'FAF', at: { bottom: 100, left: 170 }, size: [40, 40] },
    { code: 'FEU', at: { top: 90, left: 155 }, size: [40, 25] },
    { code: 'FAS', at: { right: 50, top: 90 }, size: [40, 25] },
  ],
};
