import path from 'node:path';
import type { BackgroundPools } from './backgroundPools';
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
  /** The processes of the background work; the services end them when they close. */
  pools: BackgroundPools;
  /** The one server process on its data (`runsAlone`): it counts rate limits in memory. */
  alone: boolean;
}

/** The game's rules wired to the store; routes call these and nothing below them. */
export function createServices(deps: ServiceDeps) {
  const { settings, store, secrets, clock, catalogue, log, findFfmpeg, pools } = deps;
  const hasher = createPasswordHasher(settings.passwordHash, pools.passwords);
  // Processes that share a database share its counts.
  const limiter = createRateLimiter({
    settings: settings.rateLimit,
    clock,
    windows: deps.alone ? promised(memoryRateLimits(settings.rateLimit.maxEntries)) : store.rateLimits,
    log,
    nameKey: secrets.tokenSigningKey,
  });
  const tokens = createTokens({
    key: secrets.tokenSigningKey,
    clock,
    signInLifetimeSeconds: settings.tokenLifetimeSeconds,
    resetLifetimeSeconds: settings.resetTokenLifetimeSeconds,
  });
  const accounts = createAccounts({
    store,
    hasher,
    tokens,
    limiter,
    clock,
    signInLifetimeSeconds: settings.tokenLifetimeSeconds,
  });
  const questions = createSecurityQuestions({
    store,
    hasher,
    limiter,
    clock,
    questions: loadSecurityQuestions(),
    changeWindowSeconds: settings.resetTokenLifetimeSeconds,
  });
  const animals = createAnimals({ store, clock, hunger: settings });
  const storage =
    settings.objectStorage &&
    recordedStorage(createObjectStorage(settings.objectStorage), store, systemClock);
  const generator = createGenerator({
    mediaDir: path.join(settings.dataDir, 'media'),
    catalogue,
    findFfmpeg,
    storage,
    pools,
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
    /** The object storage media go to as well as the data folder, when the settings name one. */
    storage,
    looks,
    /** Ends the timers and processes that work for the services. */
    async close() {
      await limiter.close();
      await Promise.all([generator.close(), hasher.close()]);
    },
  };
}

export type Services = ReturnType<typeof createServices>;
