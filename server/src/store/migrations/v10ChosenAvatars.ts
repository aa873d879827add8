import type { Migration } from './migration';

export const chosenAvatarsMigration: Migration = {
  version: 10,
  name: 'chosen avatars',
  // NULL: the player has not chosen, and has the first avatar.
  sqlite: 'ALTER TABLE users ADD COLUMN avatar_id INTEGER',
};
