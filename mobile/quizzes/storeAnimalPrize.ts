import { upsertAnimal } from '../services/database';
import { mediaUrl } from '../services/media';
import { preloadImage } from '../services/platform/imageCache';
import { downloadAndCacheSound } from '../services/soundManager';
import { isAnimalPrize } from './animalPrize';
import type { QuizPrize } from '@wildwhim/contract';

/** A won animal (a quiz's or the month's genius prize) stands in the zoo at once: stored locally, its picture cached and its call kept for later. */
export function storeAnimalPrize(prize: QuizPrize): void {
  if (!isAnimalPrize(prize)) return;
  void preloadImage(mediaUrl(prize.ImageURL));
  // A genius prize opened again from its message is the same animal: it is written over, not twice.
  void upsertAnimal([prize]);
  if (prize.SoundURL) void downloadAndCacheSound(mediaUrl(prize.SoundURL), `${prize.IdSpecies}_sound`);
}
