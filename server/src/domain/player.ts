import type { UserHomeReply, UserPreferences, UserProfileRecord } from '@wildwhim/contract';
import { jsonText, objectText, type JsonText } from '../jsonText';
import type { ServerStore } from '../store/serverStore';
import { serverUserRecord, SIGN_IN_AGAIN, type Accounts } from './accounts';

export interface PlayerDeps {
  store: ServerStore;
  accounts: Accounts;
  currentAppVersion: number;
}

/** The player's own data: the home screen's load, the profile and the notification preferences. */
export function createPlayer({ store, accounts, currentAppVersion }: PlayerDeps) {
  return {
    /** Text, since the catalogue it carries is serialised once per change rather than per request. */
    home(userId: number): JsonText<UserHomeReply> {
      const catalogue = store.catalogue.json();
      return objectText<UserHomeReply>({
        User: jsonText(serverUserRecord(accounts.user(userId))),
        Species: catalogue.species,
        Colors: catalogue.colors,
        Skins: catalogue.skins,
        CURRENT_APP_VERSION: jsonText(currentAppVersion),
      });
    },

    profile(userId: number): UserProfileRecord {
      const user = serverUserRecord(accounts.user(userId));
      const { total, real, bonus } = store.animals.counts(userId);
      return {
        ...user,
        TotalAnimals: total,
        RealAnimals: real,
        FantasyAnimals: total - real,
        BonusAnimals: bonus,
      };
    },

    preferences(userId: number): UserPreferences {
      const preferences = store.users.preferences(userId);
      if (!preferences) throw SIGN_IN_AGAIN();
      return preferences;
    },

    setPreferences(userId: number, preferences: UserPreferences): UserPreferences {
      store.users.setPreferences(userId, preferences);
      return preferences;
    },
  };
}

export type Player = ReturnType<typeof createPlayer>;
