/*
 * Checks how realm codes and continent ids become titles, music names and icon addresses, by
 * calling the lookups directly.
 */
import { AWS_BASE_URL } from '../config';
import { CONTINENT_SELECTED_IMAGES, continentById, placeOfRealmCode } from './continents';

describe('realm codes', () => {
  // An R in front means real, even when the rest is unknown: `RXX` falls back to continent 7 but
  // reads its Real music entry. An empty code counts as fantasy.
  test.each([
    ['RAU', 5, true, 'Australia', 'au'],
    ['FNA', 2, false, 'Fantasy North America', 'fna'],
    ['F', 7, false, 'Fantasia', 'fantasia'],
    ['FXX', 7, false, 'Fantasia', 'fantasia'],
    ['', 7, false, 'Fantasia', 'fantasia'],
    ['RXX', 7, true, 'Fantasia', 'fantasia'],
  ])('"%s" is continent %d, real %s, titled "%s", playing %s', (code, id, isReal, name, music) => {
    const place = placeOfRealmCode(code);
    expect([place.continent.id, place.isReal, place.name]).toEqual([id, isReal, name]);
    expect(place.continent.music[isReal ? 'Real' : 'Fantasy']).toBe(music);
  });
});

test('continent 5 is shown as "Australia" and counted as "Oceania"', () => {
  expect(continentById(5)).toMatchObject({ name: 'Australia', countName: 'Oceania' });
});

// Arrays are compared by position, so the order matters too. Australia's icon code is AUS, unlike
// the AU of its realm code.
test('the start screen preloads the highlighted icons as Asia, Europe, Africa, Australia, North and South America', () => {
  expect(CONTINENT_SELECTED_IMAGES).toEqual(
    ['AS', 'EU', 'AF', 'AUS', 'NA', 'SA'].map((code) => `${AWS_BASE_URL}/SelectedIcons/${code}.png`),
  );
});
