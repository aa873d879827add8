import { STATUS_OK } from '@wildwhim/contract';
import { useCallback, useEffect, useRef, useState } from 'react';
import { getGeniusRanking, RANKING_PAGE_SIZE } from '../services/ranking';
import type { GeniusRankingEntry } from '@wildwhim/contract';

interface RankingState {
  rows: GeniusRankingEntry[];
  loading: boolean;
  loadingMore: boolean;
  failed: boolean;
  /** A page shorter than a full one, or empty, was the last. */
  ended: boolean;
  /** Where the last page asked for began. */
  offset: number;
}

const INITIAL: RankingState = {
  rows: [],
  loading: true,
  loadingMore: false,
  failed: false,
  ended: false,
  offset: 0,
};

/** Adds a page; a player met again on a later page (scores move while paging) keeps their first place. */
function merge(rows: GeniusRankingEntry[], page: GeniusRankingEntry[]): GeniusRankingEntry[] {
  const shown = new Set(rows.map((row) => row.IdUser));
  return [...rows, ...page.filter((row) => !shown.has(row.IdUser) && shown.add(row.IdUser))];
}

/** This month's genius ranking, loaded page by page as the list is scrolled; a failed page can be asked again. */
export function useGeniusRanking() {
  const [state, setState] = useState<RankingState>(INITIAL);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const loadPage = useCallback(async (offset: number) => {
    if (busy.current) return;
    busy.current = true;
    setState((current) => ({ ...current, failed: false, loadingMore: offset > 0, offset }));
    const reply = await getGeniusRanking(offset);
    busy.current = false;
    if (!mounted.current) return;
    const page = reply.StatusCode === STATUS_OK && Array.isArray(reply.My_Result) ? reply.My_Result : null;
    setState((current) =>
      page
        ? {
            ...current,
            rows: offset > 0 ? merge(current.rows, page) : merge([], page),
            loading: false,
            loadingMore: false,
            ended: page.length < RANKING_PAGE_SIZE,
          }
        : { ...current, loading: false, loadingMore: false, failed: true },
    );
  }, []);

  useEffect(() => {
    void loadPage(0);
  }, [loadPage]);

  const { ended, failed, loading, loadingMore, offset } = state;
  const loadMore = useCallback(() => {
    if (!ended && !failed && !loading && !loadingMore) void loadPage(offset + RANKING_PAGE_SIZE);
  }, [ended, failed, loading, loadingMore, offset, loadPage]);
  const retry = useCallback(() => void loadPage(offset), [loadPage, offset]);

  return { ...state, loadMore, retry };
}
