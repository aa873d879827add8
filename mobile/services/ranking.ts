import type { RouteEnvelope } from '@wildwhim/contract';
import { callRoute } from './callRoute';

export const RANKING_PAGE_SIZE = 20;

/** One page of this month's genius ranking, from the given row on. */
export function getGeniusRanking(offset: number): Promise<RouteEnvelope<'getGeniusRanking'>> {
  return callRoute('getGeniusRanking', { query: { Offset: offset } });
}
