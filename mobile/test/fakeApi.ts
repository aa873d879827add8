import {
  API_ROUTES,
  type ApiEnvelope,
  type ApiRouteName,
  type RouteBody,
  type RouteEnvelope,
  type RouteError,
} from '@wildwhim/contract';
import type { fetchApi } from '../services/api';

export function envelope<T>(StatusCode: number, My_Result: T, ExceptionMsg = ''): ApiEnvelope<T, never> {
  return { StatusCode, My_Result, ExceptionCode: 0, ExceptionMsg, ExceptionType: '' };
}

export const ok = <T>(result: T) => envelope(200, result);

/** What a route may answer: its reply as the route map types it, or a failure without a payload. */
export type Reply<N extends ApiRouteName> = RouteEnvelope<N> | ApiEnvelope<null, RouteError<N>>;

/** A reply, or a function that makes one from the request's body and extra headers. */
type Answer<N extends ApiRouteName> =
  Reply<N> | ((body: RouteBody<N>, headers?: Record<string, string>) => Reply<N> | Promise<Reply<N>>);

/** The fake server's routes, by their names in the route map. */
export type Routes = { [N in ApiRouteName]?: Answer<N> };

const ROUTE_OF_REQUEST = new Map(
  Object.entries(API_ROUTES).map(([name, { method, path }]) => [`${method} ${path}`, name as ApiRouteName]),
);

/**
 * Makes the mocked fetchApi answer like a server with these routes; other requests get a 404 envelope.
 * Yields the list of requests made, each as its route's name, path, body and extra headers.
 */
export function serve(mock: jest.MockedFunction<typeof fetchApi>, routes: Routes) {
  const requests: {
    route: ApiRouteName | undefined;
    path: string;
    body: unknown;
    headers?: Record<string, string>;
  }[] = [];
  mock.mockImplementation((async (
    path: string,
    method: string,
    body?: unknown,
    headers?: Record<string, string>,
  ) => {
    const route = ROUTE_OF_REQUEST.get(`${method} ${path.split('?')[0]}`);
    requests.push({ route, path, body, headers });
    const answer = route && (routes[route] as Answer<ApiRouteName> | undefined);
    if (!answer) return envelope(404, null, 'Not found');
    return typeof answer === 'function' ? answer(body as never, headers) : answer;
  }) as typeof fetchApi);
  return requests;
}

/** A reply that arrives only when the test lets it go. */
export function heldReply<R>(reply: R) {
  let release: () => void = () => undefined;
  const arrived = new Promise<R>((resolve) => (release = () => resolve(reply)));
  return { answer: () => arrived, release: () => release() };
}
