import type { Realm } from '../services/continents';

export interface FeedBowlPlace {
  code: string;
  /** The `Continent` of the server's entry that this bowl stands for. */
  name: string;
  offsets: { top?: number; bottom?: number; left?: number; right?: number };
  /** Height of the touch area; every area is 40 points wide. */
  height: 40 | 25;
}

function bowl(code: string, name: string, offsets: FeedBowlPlace['offsets'], height: 40 | 25): FeedBowlPlace {
  return { code, name, offsets, height };
}

/** Where each continent's bowl lies on its realm's map, in drawing order; Fantasia has none. */
export const FEED_BOWLS: Readonly<Record<Realm, readonly FeedBowlPlace[]>> = {
  Real: [
    bowl('RNA', 'Real North America', { top: 105, left: 40 }, 40),
    bowl('RSA', 'Real South America', { bottom: 60, left: 70 }, 25),
    bowl('RAF', 'Real Africa', { bottom: 100, left: 170 }, 40),
    bowl('REU', 'Real Europe', { top: 90, left: 155 }, 25),
    bowl('RAS', 'Real Asia', { right: 50, top: 90 }, 40),
    bowl('RAU', 'Real Australia', { right: 20, bottom: 50 }, 40),
  ],
  Fantasy: [
    bowl('FAU', 'Fantasy Australia', { right: 30, bottom: 45 }, 25),
    bowl('FNA', 'Fantasy North America', { top: 105, left: 40 }, 25),
    bowl('FSA', 'Fantasy South America', { bottom: 60, left: 90 }, 25),
    bowl('FAF', 'Fantasy Africa', { bottom: 100, left: 170 }, 40),
    bowl('FEU', 'Fantasy Europe', { top: 90, left: 155 }, 25),
    bowl('FAS', 'Fantasy Asia', { right: 50, top: 90 }, 25),
  ],
};
