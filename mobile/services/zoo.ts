import { STATUS_OK, type RouteEnvelope } from '@wildwhim/contract';
import { callRoute } from './callRoute';
import { updateAnimalFavorite } from './database';
import { mediaUrl } from './media';
import { preloadImage } from './platform/imageCache';

/** The user's animals of one continent and realm, their pictures handed to the image cache on success. */
export async function loadZooAnimals(
  IdContinent: number,
  IsReal: boolean,
): Promise<RouteEnvelope<'getZooAnimalsByContinent'>> {
  const reply = await callRoute('getZooAnimalsByContinent', { query: { IdContinent, IsReal } });
  if (reply.StatusCode === STATUS_OK) {
    for (const { ImageURL } of reply.My_Result) void preloadImage(mediaUrl(ImageURL));
  }
  return reply;
}

/** Flips an animal's favourite on the server, and on the device once the server has. */
export async function flipFavorite(IdAnimal: number): Promise<void> {
  const reply = await callRoute('insertUserAnimalFavorite', { body: { IdAnimal } });
  if (reply.StatusCode === STATUS_OK) await updateAnimalFavorite(IdAnimal);
}
