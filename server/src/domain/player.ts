/*
 * Gathers what a player sees about themselves from the user row handed in, the catalogue and the
 * animal counts. The home load is put together as JSON text, while the profile and preferences are
 * plain objects. Preferences are read and written by user id alone.
 */
import type { UserHomeReply, UserPreferences, UserProfileRecord } from '@wildwhim/contract';
import { jsonText, objectText, type JsonText } from '../jsonText';
import type { ServerStore } from '../store/serverStore';
import type { UserRow } from '../store/userRepository';
import { serverUserRecord, SIGN_IN_AGAIN } from './accounts';
import { avatarAddress } from './avatars';

export interface PlayerDeps {
  store: ServerStore;
  currentAppVersion: number;
}

/** The player's own data: the home screen's load, the profile and the notification preferences. */
export function createPlayer({ store, currentAppVersion }: PlayerDeps) {
  return {
    /** Text, since the catalogue it carries is serialised once per change rather than per request. */
    async home(user: UserRow): Promise<JsonText<UserHomeReply>> {
      const catalogue = await store.catalogue.json();
      // The three catalogue parts are JSON text already and go in as they are; only the user
      // record and the version number are serialised for this request.
      return objectText<UserHomeReply>({
        User: jsonText(serverUserRecord(user)),
        Species: catalogue.species,
        Colors: catalogue.colors,
        Skins: catalogue.skins,
        CURRENT_APP_VERSION: jsonText(currentAppVersion),
      });
    },

    // Fantasy animals are the total less the real ones, so the two always add up: 12 in all with 9
    // real leaves 3. Bonus animals are a separate count across both, since a prize may be either.
    async profile(user: UserRow, mediaBase: string): Promise<UserProfileRecord> {
      const { total, real, bonus } = await store.animals.counts(user.id);
      return {
        ...serverUserRecord(user),
        ProfilePicture: avatarAddress(user.avatarId, mediaBase),
        TotalAnimals: total,
        RealAnimals: real,
        FantasyAnimals: total - real,
        BonusAnimals: bonus,
      };
    },

    async preferences(userId: number): Promise<UserPreferences> {
      const preferences = await store.users.preferences(userId);
      // No preferences found for the id is answered as a sign-in that no longer holds, not with
      // default values.
      if (!preferences) throw SIGN_IN_AGAIN();
      return preferences;
    },

    // Gives back the preferences it was handed once the write is done, without reading them again.
    async setPreferences(userId: number, preferences: UserPreferences): Promise<UserPreferences> {
      await store.users.setPreferences(userId, preferences);
      return preferences;
    },
  };
}

export type Player = ReturnType<typeof createPlayer>;
