// Where the zoo map scatters its dots and the feed map puts its bowls, in points, as the screens place them.
export const MAP = { width: 350, height: 280, top: 20 };
export const MEDIUM_WIDTH = 335;
export const DOT = 15;
export const SHIFT = 15;

/** Zoo areas: first edge with its range (before the shift), second edge with its range on medium and other phones. */
export const ZOO_AREAS = {
  Real: [
    { code: 'RNA', first: ['top', 110, 140], second: ['left', [30, 60], [30, 60]] },
    { code: 'RSA', first: ['bottom', 45, 75], second: ['left', [70, 100], [80, 110]] },
    { code: 'RAF', first: ['bottom', 60, 90], second: ['left', [165, 195], [185, 215]] },
    { code: 'REU', first: ['top', 85, 115], second: ['left', [160, 190], [180, 210]] },
    { code: 'RAS', first: ['right', 35, 65], second: ['top', [100, 130], [100, 130]] },
    { code: 'RAU', first: ['right', 10, 25], second: ['bottom', [50, 65], [50, 65]] },
  ],
  Fantasy: [
    { code: 'FNA', first: ['top', 110, 140], second: ['left', [30, 60], [30, 60]] },
    { code: 'FSA', first: ['bottom', 40, 70], second: ['left', [80, 110], [95, 125]] },
    { code: 'FAF', first: ['bottom', 60, 90], second: ['left', [165, 195], [185, 215]] },
    { code: 'FEU', first: ['top', 85, 115], second: ['left', [160, 190], [180, 210]] },
    { code: 'FAS', first: ['right', 35, 65], second: ['top', [100, 130], [100, 130]] },
    { code: 'FAU', first: ['right', 20, 35], second: ['bottom', [35, 50], [35, 50]] },
    { code: 'F', first: ['top', 30, 45], second: ['left', [165, 180], [193, 208]] },
  ],
};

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
