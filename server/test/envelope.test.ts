/*
 * Checks that replies share one JSON envelope, whether they succeed, are refused or fail
 * unexpectedly. A table of requests runs against one server with extra probe routes, and the whole
 * body is compared, so an added or lost member fails too. Separate tests make sure that internal
 * errors stay out of the reply and that the case of a path does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MIGRATIONS } from '../src/store/migrations';
import { addProbeRoutes, INTERNAL_FAILURE, startGameServer, type GameServer } from './gameServer';

/**
 * Takes the highest version rather than the number of migrations, so a new migration needs no
 * change here and gaps in the numbering do no harm.
 */
const NEWEST_SCHEMA = Math.max(...MIGRATIONS.map((migration) => migration.version));
const JSON_TYPE = { 'Content-Type': 'application/json' };

let server: GameServer;

beforeAll(async () => {
  server = await startGameServer({ addRoutes: addProbeRoutes });
});
afterAll(() => server?.close());

/**
 * Returns the raw response, because these tests look at the status, the headers and the unparsed
 * text.
 */
function call(path: string, init?: RequestInit): Promise<Response> {
  return fetch(server.url + path, init);
}

describe('every reply is an envelope whose status matches the HTTP status', () => {
  const cases = [
    {
      behaviour: 'a known address answers with its result',
      path: '/api/health',
      status: 200,
      result: { status: 'ok', schemaVersion: NEWEST_SCHEMA },
      type: '',
      message: '',
    },
    {
      behaviour: 'a body without a required field names the field',
      path: '/api/probe/animal',
      init: { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ password: 'x' }) },
      status: 400,
      type: 'ValidationError',
      message: 'name is missing in the request.',
    },
    {
      behaviour: 'a query member of the wrong kind names the member',
      path: '/api/probe/animals?count=many',
      status: 400,
      type: 'ValidationError',
      message: 'count must be integer in the address.',
    },
    {
      behaviour: 'a body that is not JSON is refused',
      path: '/api/probe/animal',
      init: { method: 'POST', headers: JSON_TYPE, body: '{"name": "Lion"' },
      status: 400,
      type: 'BadRequest',
      message: 'The request body is not valid JSON.',
    },
    {
      behaviour: 'an unknown address is not found',
      path: '/api/nothing-here',
      status: 404,
      type: 'NotFound',
      message: 'There is nothing at this address.',
    },
    {
      behaviour: 'an unexpected failure says only that it is ours',
      path: '/api/probe/failure',
      status: 500,
      type: 'ServerError',
      message: 'Something went wrong on our side. Please try again.',
    },
  ];

  // Registers one test per row. Only the health row has a result; for the others it is undefined,
  // which becomes the null expected in My_Result.
  for (const { behaviour, path, init, status, result, type, message } of cases) {
    it(`${behaviour} (${status})`, async () => {
      const reply = await call(path, init);
      expect(reply.status).toBe(status);
      expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
      expect(await reply.json()).toEqual({
        StatusCode: status,
        My_Result: result ?? null,
        ExceptionCode: status === 200 ? 0 : status,
        ExceptionMsg: message,
        ExceptionType: type,
      });
    });
  }

  it('an unexpected failure sends neither the error nor its stack trace', async () => {
    const text = await (await call('/api/probe/failure')).text();
    expect(text).not.toContain(INTERNAL_FAILURE);
    // Matches a stack frame ending in a line and column, such as "at x.ts:12:34", or an error name
    // followed by a colon.
    expect(text).not.toMatch(/\bat .*:\d+:\d+|Error:/);
  });
});

describe('paths are matched without regard to case', () => {
  // The second path also ends in a slash, which must make no difference.
  it.each(['/API/HEALTH', '/Api/Health/'])('%s answers like /api/health', async (path) => {
    const reply = await call(path);
    expect(reply.status).toBe(200);
    expect((await reply.json()).My_Result).toEqual({ status: 'ok', schemaVersion: NEWEST_SCHEMA });
  });
});
