import { insertAnimal } from '../services/database';
import { mediaUrl } from '../services/media';
import { preloadImage } from '../services/platform/imageCache';
import { downloadAndCacheSound } from '../services/soundManager';
import { isAnimalPrize } from './animalPrize';
import type { QuizPrize } from '@wildwhim/contract';

/** A won animal stands in the zoo at once: stored locally, its picture cached and its call kept for later. */
export function storeAnimalPrize(prize: QuizPrize): void {
  if (!isAnimalPrize(prize)) return;
  void preloadImage(mediaUrl(prize.ImageURL));
  void insertAnimal(prize);
  if (prize.SoundURL) void downloadAndCacheSound(mediaUrl(prize.SoundURL), `${prize.IdSpecies}_sound`);
}
