import type { AnimalRepository } from './animalRepository';
import type { CatalogueRepository } from './catalogueRepository';
import type { GenerationRepository } from './generationRepository';
import type { JobRepository } from './jobRepository';
import type { MediaUseRepository } from './mediaUseRepository';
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
  close(): void;
}
