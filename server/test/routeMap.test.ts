import { API_ROUTES, type ApiRouteName } from '@wildwhim/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGameServer, type GameServer } from './gameServer';

/** The game-loop routes the map names and the server does not serve yet; remove each one as it is served. */
const NOT_YET_SERVED: readonly ApiRouteName[] = [];

let server: GameServer;

beforeAll(async () => {
  server = await startGameServer();
});
afterAll(() => server?.close());

/** Whether the server has a route at the path as the phone spells it, for its method. */
async function isServed(name: ApiRouteName): Promise<boolean> {
  const { path, method } = API_ROUTES[name];
  const reply = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    // An empty body, since the server reads a POST's body before it looks for the route.
    body: method === 'GET' ? undefined : '{}',
  });
  // A page answers with HTML; only the not-found reply is an envelope whose message matters here.
  const text = await reply.text();
  return !(reply.status === 404 && text.includes('There is nothing at this address.'));
}

describe('the server serves the route map', () => {
  const names = Object.keys(API_ROUTES) as ApiRouteName[];

  it.each(names.filter((name) => !NOT_YET_SERVED.includes(name)))('%s has a route', async (name) => {
    expect(await isServed(name)).toBe(true);
  });

  it.each([...NOT_YET_SERVED])('%s is listed as not served and is not', async (name) => {
    expect(await isServed(name)).toBe(false);
  });

  it('the list of routes not served yet names routes of the map', () => {
    expect(NOT_YET_SERVED.filter((name) => !(name in API_ROUTES))).toEqual([]);
  });
});
