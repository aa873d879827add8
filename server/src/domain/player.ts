import type { UserHomeReply, UserPreferences, UserProfileRecord } from '@wildwhim/contract';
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
    home(userId: number): UserHomeReply {
      return {
        User: serverUserRecord(accounts.user(userId)),
        Species: [...store.catalogue.species()],
        Colors: [...store.catalogue.colors()],
        Skins: [...store.catalogue.skins()],
        CURRENT_APP_VERSION: currentAppVersion,
      };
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
