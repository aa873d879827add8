import type { GeniusPlace, GeniusRankingEntry } from '@wildwhim/contract';
import { isoTime, type Clock } from '../clock';
import { jsonText, type JsonText } from '../jsonText';
import type { RankedPlayer } from '../store/geniusRepository';
import type { ServerStore } from '../store/serverStore';
import { avatarAddress } from './avatars';
import { monthOf } from './quizzes';

export const RANKING_PAGE = 20;

/** A page's text under one media base; a page is a new array whenever the ranking changes. */
interface PageText {
  mediaBase: string;
  text: JsonText<GeniusRankingEntry[]>;
}

export function createRanking({ store, clock }: { store: ServerStore; clock: Clock }) {
  const texts = new WeakMap<readonly RankedPlayer[], PageText>();
  const month = () => monthOf(isoTime(clock));
  return {
    /** A page of this month's genius ranking (UTC) as JSON text, avatars as whole addresses under the media base. */
    async page(offset: number, mediaBase: string): Promise<JsonText<GeniusRankingEntry[]>> {
      const rows = await store.genius.ranking(month(), offset, RANKING_PAGE);
      const known = texts.get(rows);
      if (known?.mediaBase === mediaBase) return known.text;
      const text = jsonText<GeniusRankingEntry[]>(
        rows.map(({ IdUser, UserName, GeniusPoints, avatarId }) => ({
          IdUser,
          UserName,
          GeniusPoints,
          Avatar: avatarAddress(avatarId, mediaBase),
        })),
      );
      texts.set(rows, { mediaBase, text });
      return text;
    },

    /**
     * The player's place in this month's order (most points, then who reached the score first, as the monthly
     * award counts) and points; no place without points.
     */
    async placeOf(userId: number): Promise<GeniusPlace> {
      const standing = await store.genius.standing(month(), userId);
      return standing
        ? { IdUser: userId, Place: standing.place, GeniusPoints: standing.points }
        : { IdUser: userId, Place: null, GeniusPoints: 0 };
    },

    /** Reads this month's order before the first page is asked for, so that no player waits for it. */
    async warm(): Promise<void> {
      await store.genius.ranking(month(), 0, 0);
    },
  };
}

export type Ranking = ReturnType<typeof createRanking>;
