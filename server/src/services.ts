import type { Clock } from './clock';
import { createAccounts } from './domain/accounts';
import { createAnimals } from './domain/animals';
import { createPasswordHasher } from './domain/passwordHasher';
import { createPasswordReset } from './domain/passwordReset';
import { createPlayer } from './domain/player';
import { createRateLimiter } from './domain/rateLimiter';
import { loadSecurityQuestions } from './domain/securityQuestionList';
import { createSecurityQuestions } from './domain/securityQuestions';
import { createTokens } from './domain/tokens';
import type { ServerSecrets } from './secrets';
import type { Settings } from './settings';
import type { ServerStore } from './store/serverStore';

export interface ServiceDeps {
  settings: Settings;
  store: ServerStore;
  secrets: ServerSecrets;
  clock: Clock;
}

/** The game's rules wired to the store; routes call these and nothing below them. */
export function createServices({ settings, store, secrets, clock }: ServiceDeps) {
  const hasher = createPasswordHasher(settings.passwordHash);
  const limiter = createRateLimiter(settings.rateLimit, clock);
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
    animals: createAnimals({ store, clock, hunger: settings }),
    player: createPlayer({ store, accounts, currentAppVersion: settings.currentAppVersion }),
  };
}

export type Services = ReturnType<typeof createServices>;
