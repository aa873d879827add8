import { placeOfRealmCode, type Realm } from '../services/continents';

export interface FeedBowlPlace {
  code: string;
  /** The `Continent` of the server's entry that this bowl stands for. */
  name: string;
  offsets: { top?: number; bottom?: number; left?: number; right?: number };
  /** Height of the touch area; every area is 40 points wide. */
  height: 40 | 25;
}

/** The codes of the earthly continents, as in "RNA" and "FNA". */
type EarthCode = 'NA' | 'SA' | 'AF' | 'EU' | 'AS' | 'AU';

type Spot = Pick<FeedBowlPlace, 'offsets' | 'height'>;

function at(offsets: FeedBowlPlace['offsets'], height: FeedBowlPlace['height']): Spot {
  return { offsets, height };
}

/** Where each earthly continent's bowl lies on either realm's map; Fantasia has none. */
const SPOTS: Readonly<Record<EarthCode, Readonly<Record<Realm, Spot>>>> = {
  NA: { Real: at({ top: 105, left: 40 }, 40), Fantasy: at({ top: 105, left: 40 }, 25) },
  SA: { Real: at({ bottom: 60, left: 70 }, 25), Fantasy: at({ bottom: 60, left: 90 }, 25) },
  AF: { Real: at({ bottom: 100, left: 170 }, 40), Fantasy: at({ bottom: 100, left: 170 }, 40) },
  EU: { Real: at({ top: 90, left: 155 }, 25), Fantasy: at({ top: 90, left: 155 }, 25) },
  AS: { Real: at({ right: 50, top: 90 }, 40), Fantasy: at({ right: 50, top: 90 }, 25) },
  AU: { Real: at({ right: 20, bottom: 50 }, 40), Fantasy: at({ right: 30, bottom: 45 }, 25) },
};

const DRAWING_ORDER: Readonly<Record<Realm, readonly EarthCode[]>> = {
  Real: ['NA', 'SA', 'AF', 'EU', 'AS', 'AU'],
  Fantasy: ['AU', 'NA', 'SA', 'AF', 'EU', 'AS'],
};

function bowlOf(realm: Realm, continentCode: EarthCode): FeedBowlPlace {
  // "RNA" or "FNA"; the real realm's bowls say so in their names, the fantasy continents' names already do.
  const code = realm.charAt(0) + continentCode;
  const { name } = placeOfRealmCode(code);
  return { code, name: realm === 'Real' ? `Real ${name}` : name, ...SPOTS[continentCode][realm] };
}

/** Where each continent's bowl lies on its realm's map, in drawing order; Fantasia has none. */
export const FEED_BOWLS: Readonly<Record<Realm, readonly FeedBowlPlace[]>> = {
  Real: DRAWING_ORDER.Real.map((code) => bowlOf('Real', code)),
  Fantasy: DRAWING_ORDER.Fantasy.map((code) => bowlOf('Fantasy', code)),
};
