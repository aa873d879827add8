import { Image } from 'expo-image';

/** Puts one picture into the image cache; a picture that cannot be fetched is simply not cached. */
export async function preloadImage(uri: string): Promise<void> {
  await Image.prefetch(uri).catch(() => false);
}
