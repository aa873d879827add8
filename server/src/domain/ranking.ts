import type { GeniusRankingEntry } from '@wildwhim/contract';
import { isoTime, type Clock } from '../clock';
import type { ServerStore } from '../store/serverStore';
import { avatarAddress } from './avatars';
import { monthOf } from './quizzes';

export const RANKING_PAGE = 20;

export function createRanking({ store, clock }: { store: ServerStore; clock: Clock }) {
  return {
    /** A page of this month's genius ranking (UTC), avatars as whole addresses under the media base. */
    async page(offset: number, mediaBase: string): Promise<GeniusRankingEntry[]> {
      const rows = await store.genius.ranking(monthOf(isoTime(clock)), offset, RANKING_PAGE);
      return rows.map(({ avatarId, ...row }) => ({ ...row, Avatar: avatarAddress(avatarId, mediaBase) }));
    },
  };
}

export type Ranking = ReturnType<typeof createRanking>;
