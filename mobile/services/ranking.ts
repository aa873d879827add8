import type { RouteEnvelope } from '@wildwhim/contract';
import { callRoute } from './callRoute';

export const RANKING_PAGE_SIZE = 20;

/** The player's own place and points this month, for the line that keeps them in view. */
export function getGeniusPlace(): Promise<RouteEnvelope<'getGeniusPlace'>> {
  return callRoute('getGeniusPlace', {});
}

/** One page of this month's genius ranking, from the given row on. */
export function getGeniusRanking(offset: number): Promise<RouteEnvelope<'getGeniusRanking'>> {
  return callRoute('getGeniusRanking', { query: { Offset: offset } });
}
