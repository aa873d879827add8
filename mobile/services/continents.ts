import { CONTINENT, type ContinentId } from '@wildwhim/contract';
import { mediaUrl } from './media';

export type Realm = 'Real' | 'Fantasy';

/** Keys of the local animal counts; continent 5 is counted as "Oceania" though shown as "Australia". */
export type ContinentCountName =
  'Asia' | 'NorthAmerica' | 'SouthAmerica' | 'Europe' | 'Oceania' | 'Africa' | 'Fantasia';

export type ContinentPictureKey =
  'Asia' | 'NorthAmerica' | 'SouthAmerica' | 'Europe' | 'Australia' | 'Africa';

export interface Continent {
  id: ContinentId;
  name: string;
  countName: ContinentCountName;
  code: string;
  /** Fantasia has no real realm. */
  realCode?: string;
  fantasyCode: string;
  fantasyName: string;
  pictureKey?: ContinentPictureKey;
  /** Names of the packaged background music per realm. */
  music: Record<Realm, string>;
}

function earthly(
  id: ContinentId,
  name: string,
  countName: ContinentCountName,
  code: string,
  pictureKey: ContinentPictureKey,
): Continent {
  const music = code.toLowerCase();
  return {
    id,
    name,
    countName,
    code,
    realCode: 'R' + code,
    fantasyCode: 'F' + code,
    fantasyName: 'Fantasy ' + name,
    pictureKey,
    music: { Real: music, Fantasy: 'f' + music },
  };
}

export const FANTASIA: Continent = {
  id: CONTINENT.fantasia,
  name: 'Fantasia',
  countName: 'Fantasia',
  code: 'F',
  fantasyCode: 'F',
  fantasyName: 'Fantasia',
  music: { Real: 'fantasia', Fantasy: 'fantasia' },
};

/** In id order, 1 to 7. */
export const CONTINENTS: readonly Continent[] = [
  earthly(CONTINENT.asia, 'Asia', 'Asia', 'AS', 'Asia'),
  earthly(CONTINENT.northAmerica, 'North America', 'NorthAmerica', 'NA', 'NorthAmerica'),
  earthly(CONTINENT.southAmerica, 'South America', 'SouthAmerica', 'SA', 'SouthAmerica'),
  earthly(CONTINENT.europe, 'Europe', 'Europe', 'EU', 'Europe'),
  earthly(CONTINENT.australia, 'Australia', 'Oceania', 'AU', 'Australia'),
  earthly(CONTINENT.africa, 'Africa', 'Africa', 'AF', 'Africa'),
  FANTASIA,
];

export function continentById(id: number): Continent | undefined {
  return CONTINENTS.find((continent) => continent.id === id);
}

export interface RealmPlace {
  continent: Continent;
  isReal: boolean;
  /** The title of that continent in that realm, for example "Fantasy Europe". */
  name: string;
}

/** "F" and any code the table does not know stand for Fantasia; a code is of the real realm when it begins with "R". */
export function placeOfRealmCode(code: string): RealmPlace {
  const continent =
    CONTINENTS.find((candidate) => candidate.realCode === code || candidate.fantasyCode === code) ?? FANTASIA;
  const isReal = code.startsWith('R');
  return { continent, isReal, name: isReal ? continent.name : continent.fantasyName };
}

/** Media paths of the continents' highlighted icons. */
export const CONTINENTS_PATHS: Readonly<Record<ContinentPictureKey, string>> = {
  Asia: '/SelectedIcons/AS.png',
  NorthAmerica: '/SelectedIcons/NA.png',
  SouthAmerica: '/SelectedIcons/SA.png',
  Europe: '/SelectedIcons/EU.png',
  Australia: '/SelectedIcons/AUS.png',
  Africa: '/SelectedIcons/AF.png',
};

/** Full addresses of the highlighted icons, in the order the start screen preloads them. */
export const CONTINENT_SELECTED_IMAGES: readonly string[] = (
  ['Asia', 'Europe', 'Africa', 'Australia', 'NorthAmerica', 'SouthAmerica'] as const
).map((key) => mediaUrl(CONTINENTS_PATHS[key]));
