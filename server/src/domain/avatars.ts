/*
 * Turns a player's chosen picture id into a whole address and records a new choice. One fixed
 * table holds the pictures as paths, and the media base is passed in on each call, so only the id
 * goes to the store.
 */
import type { AvatarRecord } from '@wildwhim/contract';
import { GameError } from '../envelope';
import type { ServerStore } from '../store/serverStore';

/** The pictures a player may choose from; the first is every player's until they choose. */
export const AVATARS = [
  { IdAvatar: 1, Name: 'Sunny', path: '/Avatars/Default.png' },
  { IdAvatar: 2, Name: 'Lion', path: '/Avatars/Lion.png' },
  { IdAvatar: 3, Name: 'Fox', path: '/Avatars/Fox.png' },
  { IdAvatar: 4, Name: 'Panda', path: '/Avatars/Panda.png' },
  { IdAvatar: 5, Name: 'Frog', path: '/Avatars/Frog.png' },
  { IdAvatar: 6, Name: 'Owl', path: '/Avatars/Owl.png' },
  { IdAvatar: 7, Name: 'Penguin', path: '/Avatars/Penguin.png' },
  { IdAvatar: 8, Name: 'Koala', path: '/Avatars/Koala.png' },
] as const;

/**
 * The union 1 | 2 | ... | 8, read off the table through its `as const`: a new entry there widens
 * it by itself.
 */
export type AvatarId = (typeof AVATARS)[number]['IdAvatar'];

/**
 * Null and an id that is not in the table both fall back to the first picture, so showing a player
 * never fails over their avatar.
 */
function avatarOf(id: number | null) {
  return AVATARS.find((avatar) => avatar.IdAvatar === id) ?? AVATARS[0];
}

/** The whole address of a player's picture: the chosen one, or the first for a player who chose none. */
export function avatarAddress(id: number | null, mediaBase: string): string {
  return mediaBase + avatarOf(id).path;
}

function record({ IdAvatar, Name, path }: (typeof AVATARS)[number], mediaBase: string): AvatarRecord {
  return { IdAvatar, Name, ImageURL: mediaBase + path };
}

export function createAvatars({ store }: { store: ServerStore }) {
  return {
    list: (mediaBase: string): AvatarRecord[] => AVATARS.map((avatar) => record(avatar, mediaBase)),

    // Looks the id up itself instead of through avatarOf, whose fallback would turn an unknown id
    // into picture 1. The check comes before the write, so a refused id leaves the stored choice
    // as it was.
    async choose(userId: number, id: number, mediaBase: string): Promise<AvatarRecord> {
      const avatar = AVATARS.find((offered) => offered.IdAvatar === id);
      if (!avatar) throw new GameError(404, 'That picture is not one of the choices', 'NotFound');
      await store.users.setAvatar(userId, avatar.IdAvatar);
      return record(avatar, mediaBase);
    },
  };
}

export type Avatars = ReturnType<typeof createAvatars>;
