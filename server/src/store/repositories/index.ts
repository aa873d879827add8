/*
 * Joins the repositories into one object whose methods can be awaited in the same way whichever
 * engine is behind the port. Each factory gets the same `db` and may answer at once or later, and
 * `promised` wraps its result so that callers meet only one form.
 */
import { promised } from '../promised';
import type { QuizRepository } from '../quizRepository';
import type { ServerStore } from '../serverStore';
import type { Db } from '../sqlPort';
import type { RecordLists } from './animalColumns';
import { animalRepository } from './animals';
import { catalogueRepository } from './catalogue';
import { feedingRepository } from './feeding';
import { generationRepository } from './generations';
import { geniusRepository } from './genius';
import { jobRepository } from './jobs';
import { mediaUseRepository } from './mediaUse';
import { pushRepository } from './push';
import { quizRepository } from './quizzes';
import { rateLimitRepository } from './rateLimits';
import { resetRepository } from './resets';
import { userRepository } from './users';

/** What an engine adds to the repositories written once: its ways where the engines part. */
export interface EngineHooks {
  recordLists: RecordLists;
  /**
   * `quizRepository` returns this function as its own `issue` without handing it `db`, so the hook
   * has to bring its own database access.
   */
  issueQuiz: QuizRepository['issue'];
}

/**
 * The three members left out are not built here, so the result is not yet a whole `ServerStore`. A
 * repository added to `ServerStore` has to be added below too, or this stops compiling.
 */
type Repositories = Omit<ServerStore, 'schemaVersion' | 'feedRelay' | 'close'>;

/** Every repository on the engine's port, each answering with promises. */
export function openRepositories(db: Db, hooks: EngineHooks): Repositories {
  return {
    users: promised(userRepository(db)),
    animals: promised(animalRepository(db, hooks.recordLists)),
    catalogue: promised(catalogueRepository(db)),
    generations: promised(generationRepository(db)),
    resets: promised(resetRepository(db)),
    mediaUse: promised(mediaUseRepository(db)),
    jobs: promised(jobRepository(db)),
    feeding: promised(feedingRepository(db)),
    quizzes: promised(quizRepository(db, hooks.issueQuiz)),
    genius: promised(geniusRepository(db)),
    push: promised(pushRepository(db)),
    rateLimits: promised(rateLimitRepository(db)),
  };
}
