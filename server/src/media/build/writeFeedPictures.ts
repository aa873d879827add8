import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { CATALOGUE_MEDIA_DIR, mediaFile } from '../../catalogue/loadCatalogue';
import { renderPalettePng } from '../renderPicture';
import { avatarPictures } from './avatarPictures';
import { feedPictures } from './feedPictures';

/** Renders the feed pictures and the players' avatars into the catalogue's media; returns how many. */
export async function writeFeedPictures(mediaDir = CATALOGUE_MEDIA_DIR): Promise<number> {
  const pictures = [...feedPictures(), ...avatarPictures()];
  for (const { mediaPath, svg, width } of pictures) {
    const file = mediaFile(mediaDir, mediaPath);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, await renderPalettePng(svg, width));
  }
  return pictures.length;
}
