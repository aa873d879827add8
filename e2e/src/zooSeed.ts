import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { openSqliteStore } from '../../server/src/store/sqliteStore';

const CATALOGUE_MEDIA = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../server/catalogue/media',
);

export interface SeededAnimal {
  IdSpecies: number;
  IdContinent: number;
  IsReal: boolean;
  name: string;
  /** A species picture of the catalogue, shipped as the animal's picture, or as a short looping video. */
  picture: string;
  video?: boolean;
}

/** Media of the seeded animals in the server's own media folder, the video made from its picture by ffmpeg. */
function placeMedia(dataDir: string, { picture, video }: SeededAnimal, index: number): string {
  const folder = path.join(dataDir, 'media', 'Seeded');
  mkdirSync(folder, { recursive: true });
  const source = path.join(CATALOGUE_MEDIA, 'Species', picture);
  const name = `${index}-${path.parse(picture).name}${video ? '.mp4' : '.png'}`;
  if (video)
    execFileSync('ffmpeg', [
      ...['-loglevel', 'error', '-loop', '1', '-i', source, '-t', '2', '-vf', 'scale=256:256'],
      ...['-pix_fmt', 'yuv420p', '-y', path.join(folder, name)],
    ]);
  else copyFileSync(source, path.join(folder, name));
  return `/Seeded/${name}`;
}

/** Writes animals straight into the server's store, as saving generated animals would. */
export function seedAnimals(dataDir: string, userId: number, animals: SeededAnimal[]): void {
  const store = openSqliteStore(dataDir);
  try {
    animals.forEach((animal, index) => {
      const ImageURL = placeMedia(dataDir, animal, index);
      // After the last sync of the phone, so that its next start fetches them; later ones are newer.
      const createdAt = new Date(Date.now() + index * 1000).toISOString();
      store.animals.insert(
        userId,
        { ...animal, IdColor: 1, IdSkin: 1, ImageURL, bonus: false, generationId: null },
        createdAt,
      );
    });
  } finally {
    store.close();
  }
}
