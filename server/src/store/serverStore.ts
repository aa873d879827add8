import type { AnimalRepository } from './animalRepository';
import type { CatalogueRepository } from './catalogueRepository';
import type { FeedingRepository } from './feedingRepository';
import type { GenerationRepository } from './generationRepository';
import type { JobRepository } from './jobRepository';
import type { MediaUseRepository } from './mediaUseRepository';
import type { GeniusRepository } from './geniusRepository';
import type { PushRepository } from './pushRepository';
import type { QuizRepository } from './quizRepository';
import type { ResetRepository } from './resetRepository';
import type { UserRepository } from './userRepository';

/** What the routes and jobs need of the database, whichever engine holds it. */
export interface ServerStore {
  /** Version of the newest migration applied. */
  schemaVersion(): number;
  users: UserRepository;
  animals: AnimalRepository;
  catalogue: CatalogueRepository;
  generations: GenerationRepository;
  resets: ResetRepository;
  mediaUse: MediaUseRepository;
  jobs: JobRepository;
  feeding: FeedingRepository;
  quizzes: QuizRepository;
  genius: GeniusRepository;
  push: PushRepository;
  close(): void;
}
