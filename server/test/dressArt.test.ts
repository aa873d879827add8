/*
 * Checks dressArt on a tiny hand-written SVG and recolour on the catalogue's phoenix. The first
 * group searches the returned SVG text for fills and rims; the second compares the recoloured
 * flames pair by pair, once for each catalogue colour.
 */
import { describe, expect, it } from 'vitest';
import { loadCatalogue, normalizeHex } from '../src/catalogue/loadCatalogue';
import { recolour } from '../src/media/colour';
import { dressArt } from '../src/media/dressArt';
import { colourDifference } from './pictureDifference';

// A body, a dark eye and a mid-grey nose, in the art's flat style.
const ART =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><g fill="none">' +
  '<circle cx="16" cy="16" r="12" fill="#9b9b9b"/><circle cx="12" cy="14" r="1" fill="#1c1c1c"/>' +
  '<circle cx="16" cy="19" r="2" fill="#636363"/></g></svg>';
/**
 * The art has no strokes of its own, so each circle found here got its rim from dressArt.
 */
const rimmed = (svg: string): string[] =>
  [...svg.matchAll(/<circle[^>]*stroke="#d9d9d9"[^>]*\/>/g)].map(([shape]) => shape);

describe('dressing the art', () => {
  it.each([
    ['black', '#3D3D3D', 1],
    ['brown', '#A56953', 0],
    ['white', '#F4F4F4', 0],
    ['its own colour', null, 0],
  ])('a body in %s rims %i dark eye so that it stays seen', (_case, colour, rims) => {
    const dressed = dressArt(ART, ['#9b9b9b'], { colour, pattern: null });
    expect(rimmed(dressed)).toHaveLength(rims);
    if (rims) expect(rimmed(dressed)[0]).toContain('fill="#1c1c1c"');
  });

  it('recolours only the body fills', () => {
    const dressed = dressArt(ART, ['#9b9b9b'], { colour: '#1C5CD7', pattern: null });
    expect(dressed).not.toContain('#9b9b9b');
    expect(dressed).toContain('fill="#1c1c1c"');
    expect(dressed).toContain('fill="#636363"');
  });
});

describe('recolouring a many-hued body', () => {
  // Loaded while the tests are being collected, not in a beforeAll, because it.each needs the
  // colours to lay out its cases.
  const catalogue = loadCatalogue({ mediaDir: null });
  const phoenix = catalogue.species.find((species) => species.Species === 'Phoenix');

  it.each(catalogue.colors.map((color) => [color.Color, color.Symbol]))(
    'keeps the phoenix’s flames apart in %s',
    (_name, symbol) => {
      const fills = (phoenix?.Art.BodyFills ?? []).map((fill) =>
        recolour(normalizeHex(fill), normalizeHex(phoenix?.Art.BodyFills[0] ?? ''), symbol),
      );
      // Guards the loop below: an empty list would let it pass without comparing anything. Three
      // fills give the pairs 0-1, 0-2 and 1-2.
      expect(fills).toHaveLength(3);
      for (const [index, fill] of fills.entries())
        for (const other of fills.slice(index + 1)) expect(colourDifference(fill, other)).toBeGreaterThan(8);
    },
  );
});
