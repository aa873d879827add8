import type { AnimalRepository } from './animalRepository';
import type { CatalogueRepository } from './catalogueRepository';
import type { FeedRelay } from './feedRelay';
import type { FeedingRepository } from './feedingRepository';
import type { GenerationRepository } from './generationRepository';
import type { JobRepository } from './jobRepository';
import type { MediaUseRepository } from './mediaUseRepository';
import type { GeniusRepository } from './geniusRepository';
import type { PushRepository } from './pushRepository';
import type { QuizRepository } from './quizRepository';
import type { RateLimitRepository } from './rateLimitRepository';
import type { ResetRepository } from './resetRepository';
import type { UserRepository } from './userRepository';
import type { Promised } from './promised';

/** What the routes and jobs need of the database, whichever engine holds it. */
export interface ServerStore {
  /** Version of the newest migration applied, read from the database as it is now; throws when it cannot be read. */
  schemaVersion(): Promise<number>;
  users: Promised<UserRepository>;
  animals: Promised<AnimalRepository>;
  catalogue: Promised<CatalogueRepository>;
  generations: Promised<GenerationRepository>;
  resets: Promised<ResetRepository>;
  mediaUse: Promised<MediaUseRepository>;
  jobs: Promised<JobRepository>;
  feeding: Promised<FeedingRepository>;
  quizzes: Promised<QuizRepository>;
  genius: Promised<GeniusRepository>;
  push: Promised<PushRepository>;
  rateLimits: Promised<RateLimitRepository>;
  feedRelay: FeedRelay;
  close(): Promise<void>;
}
