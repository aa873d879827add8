import {
  API_ROUTES,
  type ApiRouteName,
  type RouteBody,
  type RouteEnvelope,
  type RouteError,
  type RouteQuery,
  type RouteReply,
} from '@wildwhim/contract';
import { fetchApi } from './api';

/** What a call of a route carries: its query and body when it takes them, and any headers of its own. */
export type RouteCall<N extends ApiRouteName> = (RouteQuery<N> extends undefined
  ? { query?: undefined }
  : { query: RouteQuery<N> }) &
  (RouteBody<N> extends undefined ? { body?: undefined } : { body: RouteBody<N> }) & {
    headers?: Record<string, string>;
    /** Replaces the build's time limit for a call that takes longer by nature. */
    timeLimitMs?: number;
  };

/** The path with its query members in the map's order, written as they are: numbers, flags, kinds and times. */
function pathWithQuery(name: ApiRouteName, query: unknown): string {
  const route = API_ROUTES[name];
  if (!('query' in route) || typeof query !== 'object' || query === null) return route.path;
  const members = new Map(Object.entries(query));
  return `${route.path}?${route.query.map((member) => `${member}=${String(members.get(member))}`).join('&')}`;
}

/** Sends one request of the route map; like fetchApi, it always yields an envelope. */
export function callRoute<N extends ApiRouteName>(name: N, call: RouteCall<N>): Promise<RouteEnvelope<N>> {
  // A route's own members are optional, which the type checker cannot see through the open route name.
  return fetchApi<RouteReply<N>, RouteError<N>>(
    pathWithQuery(name, call.query),
    API_ROUTES[name].method,
    call.body,
    call.headers,
    call.timeLimitMs,
  ) as Promise<RouteEnvelope<N>>;
}
