/*
 * Sends requests with marker strings in the header, the bodies and the query to a server logging
 * at trace level, then searches its captured output for those markers. A new value that must stay
 * out of the logs needs its own marker in the final list.
 */
import { describe, expect, it } from 'vitest';
import { addProbeRoutes, startGameServer } from './gameServer';

const TOKEN = 'token-4f8a1c9e';
const PASSWORD = 'password-b7d2e6';
const QUERY_VALUE = 'query-93c1aa';

describe('logs', () => {
  it('never hold the Authorization header, a query, a body or a password', async () => {
    const server = await startGameServer({ logLevel: 'trace', addRoutes: addProbeRoutes });
    const headers = { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' };
    const send = (path: string, body?: string) =>
      fetch(server.url + path, { method: body === undefined ? 'GET' : 'POST', headers, body });
    await send('/api/probe/animal', JSON.stringify({ name: 'Lion', password: PASSWORD }));
    await send('/api/probe/animal', JSON.stringify({ password: PASSWORD }));
    // The closing brace is missing, so this is not valid JSON, and the password sits in text that
    // a parser's error message could quote.
    await send('/api/probe/animal', `{"password": "${PASSWORD}"`);
    await send(`/api/health?secret=${QUERY_VALUE}`);
    await send('/api/probe/failure');
    await server.close();

    const logs = server.logs();
    // The capture works: each request left its path.
    expect(logs).toContain('/api/probe/failure');
    for (const secret of [TOKEN, PASSWORD, QUERY_VALUE, 'Lion']) expect(logs).not.toContain(secret);
  });
});
