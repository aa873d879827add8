import path from 'node:path';
import type { Catalogue } from './catalogue/loadCatalogue';
import { systemClock, type Clock } from './clock';
import { createAccounts } from './domain/accounts';
import { createAnimals } from './domain/animals';
import { createAvatars } from './domain/avatars';
import { createCreation } from './domain/creation';
import { createFeeding } from './domain/feeding';
import { createLooks } from './domain/looks';
import { createPasswordHasher } from './domain/passwordHasher';
import { createPasswordReset } from './domain/passwordReset';
import { createPlayer } from './domain/player';
import { createQuizzes } from './domain/quizzes';
import { createRanking } from './domain/ranking';
import { createRateLimiter } from './domain/rateLimiter';
import { loadSecurityQuestions } from './domain/securityQuestionList';
import { createSecurityQuestions } from './domain/securityQuestions';
import { createTokens } from './domain/tokens';
import { createGenerator } from './media/generator';
import { createObjectStorage } from './media/objectStorage';
import type { JobLog } from './jobs/scheduleJob';
import { recordedStorage } from './media/recordedStorage';
import type { ServerSecrets } from './secrets';
import type { Settings } from './settings';
import { memoryRateLimits } from './store/memoryRateLimits';
import { promised } from './store/promised';
import type { ServerStore } from './store/serverStore';

export interface ServiceDeps {
  settings: Settings;
  store: ServerStore;
  secrets: ServerSecrets;
  clock: Clock;
  catalogue: Catalogue;
  log: JobLog;
  /** Where ffmpeg is, or null for a host without it; looked up on PATH when absent. */
  findFfmpeg?: () => string | null;
}

/** The game's rules wired to the store; routes call these and nothing below them. */
export function createServices({ settings, store, secrets, clock, catalogue, log, findFfmpeg }: ServiceDeps) {
  const hasher = createPasswordHasher(settings.passwordHash);
  // Processes that share a database share its counts; one process alone counts in memory.
  const sharedLimits = settings.databaseUrl !== null || settings.processes > 1;
  const limiter = createRateLimiter({
    settings: settings.rateLimit,
    clock,
    windows: sharedLimits ? store.rateLimits : promised(memoryRateLimits(settings.rateLimit.maxEntries)),
    log,
  });
  const tokens = createTokens({
    key: secrets.tokenSigningKey,
    clock,
    signInLifetimeSeconds: settings.tokenLifetimeSeconds,
    resetLifetimeSeconds: settings.resetTokenLifetimeSeconds,
  });
  const accounts = createAccounts({ store, hasher, tokens, limiter, clock });
  const questions = createSecurityQuestions({
    store,
    hasher,
    limiter,
    clock,
    questions: loadSecurityQuestions(),
    changeWindowSeconds: settings.resetTokenLifetimeSeconds,
  });
  const animals = createAnimals({ store, clock, hunger: settings });
  const generator = createGenerator({
    mediaDir: path.join(settings.dataDir, 'media'),
    catalogue,
    findFfmpeg,
    storage:
      settings.objectStorage &&
      recordedStorage(createObjectStorage(settings.objectStorage), store, systemClock),
    videos: settings.videos,
    pictures: settings.pictures,
  });
  const looks = createLooks(catalogue);
  const startingFood = settings.startingFood;
  return {
    accounts,
    questions,
    passwordReset: createPasswordReset({
      store,
      hasher,
      tokens,
      limiter,
      clock,
      questions,
      lifetimeSeconds: settings.resetTokenLifetimeSeconds,
    }),
    animals,
    creation: createCreation({ store, clock, generator, animals, hunger: settings }),
    player: createPlayer({ store, currentAppVersion: settings.currentAppVersion }),
    avatars: createAvatars({ store }),
    feeding: createFeeding({
      store,
      clock,
      hunger: settings,
      startingFood,
      continentNames: new Map(
        catalogue.continents.map(({ IdContinent, Continent }) => [IdContinent, Continent]),
      ),
    }),
    quizzes: createQuizzes({ store, clock, generator, looks, settings: settings.quiz, startingFood }),
    ranking: createRanking({ store, clock }),
    generator,
    looks,
    /** Ends the timers and processes that work for the services. */
    async close() {
      await limiter.close();
      await Promise.all([generator.close(), hasher.close()]);
    },
  };
}

export type Services = ReturnType<typeof createServices>;
