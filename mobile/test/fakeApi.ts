import type { ApiEnvelope } from '@wildwhim/contract';
import type { fetchApi } from '../services/api';

export function envelope<T>(StatusCode: number, My_Result: T, ExceptionMsg = ''): ApiEnvelope<T> {
  return { StatusCode, My_Result, ExceptionCode: 0, ExceptionMsg, ExceptionType: '' };
}

export const ok = <T>(result: T) => envelope(200, result);

/** A reply, or a function that makes one from the request's body and extra headers. */
type Answer =
  ApiEnvelope | ((body: unknown, headers?: Record<string, string>) => ApiEnvelope | Promise<ApiEnvelope>);

/** "METHOD path" without the query, as the game spells it. */
export type Routes = Record<string, Answer>;

/**
 * Makes the mocked fetchApi answer like a server with these routes; other requests get a 404 envelope.
 * Yields the list of requests made, each as its route key, body and extra headers.
 */
export function serve(mock: jest.MockedFunction<typeof fetchApi>, routes: Routes) {
  const requests: { key: string; path: string; body: unknown; headers?: Record<string, string> }[] = [];
  mock.mockImplementation((async (
    path: string,
    method: string,
    body?: unknown,
    headers?: Record<string, string>,
  ) => {
    const key = `${method} ${path.split('?')[0]}`;
    requests.push({ key, path, body, headers });
    const answer = routes[key];
    if (!answer) return envelope(404, null, 'Not found');
    return typeof answer === 'function' ? answer(body, headers) : answer;
  }) as typeof fetchApi);
  return requests;
}

/** A reply that arrives only when the test lets it go. */
export function heldReply(reply: ApiEnvelope) {
  let release: () => void = () => undefined;
  const arrived = new Promise<ApiEnvelope>((resolve) => (release = () => resolve(reply)));
  return { answer: () => arrived, release: () => release() };
}
