/**
 * Puts one picture into the image cache; a picture that cannot be fetched is simply not cached. The cache's code
 * comes with the first picture, not with the game's first file.
 */
export async function preloadImage(uri: string): Promise<void> {
  const { Image } = await import('expo-image');
  await Image.prefetch(uri).catch(() => false);
}
