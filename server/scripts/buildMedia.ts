// Makes every picture and sound of the catalogue from its sources; the outputs are committed.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CATALOGUE_DIR, CATALOGUE_MEDIA_DIR, loadCatalogue, mediaFile } from '../src/catalogue/loadCatalogue';
import { colourSwatch, familyPicture, selectedBadge, skinSwatch } from '../src/media/build/badges';
import { contactSheet, gridSheet } from '../src/media/build/contactSheet';
import { continentPaths } from '../src/media/build/continentIcons';
import { copyArt, readSpeciesIcons } from '../src/media/build/copyArt';
import { writeFeedPictures } from '../src/media/build/writeFeedPictures';
import { naturalChoice } from '../src/media/build/naturalChoice';
import { catalogueSentences, writeSentenceClips } from '../src/media/build/sentenceClips';
import { makeCall, speakText } from '../src/media/build/speech';
import { dressArt } from '../src/media/dressArt';
import { createGenerator, lookFor } from '../src/media/generator';
import { renderPalettePng } from '../src/media/renderPicture';

const ART_DIR = path.join(CATALOGUE_DIR, 'art');
const HEART = 'red-heart';
const DOCS = path.resolve(CATALOGUE_DIR, '../../docs');
const SHEET = path.join(DOCS, 'catalogue-sheet.png');
const SHEET_SPECIES = 8;
/**
 * Sides in pixels of the square outputs. `ICON` must match the 128-unit box that `continentIcon`
 * draws in, since the land outlines are laid out with it.
 */
const [PICTURE, SWATCH, ICON] = [512, 256, 128];

/**
 * Takes a path as the catalogue names it and makes the folders on the way, which are gone once the
 * media folder has been cleared.
 */
async function writePicture(mediaPath: string, svg: string, size: number): Promise<void> {
  const file = mediaFile(CATALOGUE_MEDIA_DIR, mediaPath);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, await renderPalettePng(svg, size));
}

/**
 * The ring fits the box: a radius of 59 plus half the 9-wide stroke reaches 63.5 of the 64 units
 * from centre to edge.
 */
function continentIcon(land: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128"><circle cx="64" cy="64" r="59" fill="#dff4ff" stroke="#ffb02e" stroke-width="9"/>` +
    `<path d="${land}" fill="#00d26a" stroke="#008463" stroke-width="1.2" stroke-linejoin="round"/></svg>`
  );
}

// The heart is copied along with the species' icons because it is read back from the art folder a
// few lines below, so this step has to come first.
copyArt(ART_DIR, path.join(CATALOGUE_DIR, 'drawings'), [...readSpeciesIcons(CATALOGUE_DIR), HEART]);
const catalogue = loadCatalogue({ mediaDir: null });
// Clearing the folder keeps files of entries that have left the catalogue from lingering.
// Everything written to it must therefore come after this line.
rmSync(CATALOGUE_MEDIA_DIR, { recursive: true, force: true });
const heart = readFileSync(path.join(ART_DIR, `${HEART}.svg`), 'utf8');

for (const species of catalogue.species) {
  const choice = naturalChoice(catalogue, species.IdSpecies);
  const color = catalogue.colors.find((entry) => entry.IdColor === choice.IdColor);
  const skin = catalogue.skins.find((entry) => entry.IdSkin === choice.IdSkin);
  if (!color || !skin) throw new Error(`${species.Species} has no natural colour or skin`);
  // The species in its natural look is composed once, and the same SVG then serves the plain
  // picture, the selected badge and the family picture.
  const art = dressArt(
    catalogue.art.get(species.Art.Icon) ?? '',
    species.Art.BodyFills,
    lookFor(species, color, skin),
  );
  await writePicture(species.ImageURL, art, PICTURE);
  await writePicture(species.SelectedImageURL, selectedBadge(art), ICON);
  await writePicture(species.AnimalFamilyURL, familyPicture(art, heart), PICTURE);
  await makeCall(species.Species, mediaFile(CATALOGUE_MEDIA_DIR, species.SoundURL));
  await speakText(species.About, mediaFile(CATALOGUE_MEDIA_DIR, species.DescriptionSoundURL));
  await speakText(species.FunFact, mediaFile(CATALOGUE_MEDIA_DIR, species.FunFactSoundURL));
}
for (const color of catalogue.colors) {
  await writePicture(color.ImageURL, colourSwatch(color.Symbol), SWATCH);
  await writePicture(color.SelectedImageURL, selectedBadge(colourSwatch(color.Symbol)), ICON);
}
for (const skin of catalogue.skins) {
  await writePicture(skin.ImageURL, skinSwatch(skin.Symbol), SWATCH);
  await writePicture(skin.SelectedImageURL, selectedBadge(skinSwatch(skin.Symbol)), ICON);
}
const lands = continentPaths(ICON, 22);
for (const continent of catalogue.continents) {
  // The cast only quiets the compiler: a code without an outline gives undefined here, and that
  // continent is skipped, as is one without a selected image.
  const land = lands[continent.Code as keyof typeof lands];
  if (continent.SelectedImageURL && land)
    await writePicture(continent.SelectedImageURL, continentIcon(land), ICON);
}

await writeFeedPictures();
// The folder was emptied above, so no earlier clip is there to be kept, unlike when the sentences
// are built on their own.
await writeSentenceClips(catalogueSentences(catalogue), CATALOGUE_MEDIA_DIR);

/**
 * Loaded afresh once all media are written, this time with the default media folder, and used for
 * the sheets.
 */
const checked = loadCatalogue();
/**
 * The generator puts the sheets' sample animals in a temporary folder, so they do not mix with the
 * catalogue's own media.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'wildwhim-sheet-'));
const generator = createGenerator({ mediaDir: scratch, catalogue: checked, findFfmpeg: () => null });
writeFileSync(SHEET, await contactSheet(checked, generator, scratch, SHEET_SPECIES));
// Writes `catalogue-colours.png` and `catalogue-skins.png`, one after the other, using the same
// scratch folder.
for (const across of ['colours', 'skins'] as const)
  writeFileSync(
    path.join(DOCS, `catalogue-${across}.png`),
    await gridSheet(checked, generator, scratch, across),
  );
rmSync(scratch, { recursive: true, force: true });
console.log(`Catalogue media written to ${CATALOGUE_MEDIA_DIR}; contact sheets in ${DOCS}`);
