import { placeOfRealmCode } from '../services/continents';

/** The title and continent id of a realm code; "F" and unknown codes are Fantasia, 7. */
export function getContinent(code: string): { name: string; id: number } {
  const { name, continent } = placeOfRealmCode(code);
  return { name, id: continent.id };
}
