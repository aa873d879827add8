/*
 * Checks how the server ends connections that are slow, idle or too many from one address. One
 * server with short timeouts and a bound of four connections serves all the tests, which write raw
 * bytes to sockets so that they can send unfinished requests. The tests run against the same
 * address, so connections left open by one would count against the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGameServer, type GameServer } from './gameServer';
import { envelopeOf, openRaw } from './rawSocket';

const TIMEOUT_MS = 400;
let server: GameServer;
beforeAll(async () => {
  server = await startGameServer({
    env: {
      REQUEST_TIMEOUT_MS: String(TIMEOUT_MS),
      HEADERS_TIMEOUT_MS: String(TIMEOUT_MS),
      KEEP_ALIVE_TIMEOUT_MS: String(TIMEOUT_MS),
      MAX_CONNECTIONS_PER_ADDRESS: '4',
    },
  });
});
afterAll(() => server?.close());

const open = (bytes = '') => openRaw(server.url, bytes);

describe('slow clients', () => {
  it.each([
    [
      'a POST that sends 10 of its 100 bytes',
      'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"UserName',
    ],
    ['a request whose headers never end', 'GET /api/health HTTP/1.1\r\nHost: x\r\n'],
  ])('%s gets 408 in the envelope and is closed', async (_case, bytes) => {
    // No further bytes follow, so only the server can end this exchange; the promise gives the
    // text received and the time until closing.
    const { closed } = await open(bytes);
    const { text, afterMs } = await closed;
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(envelopeOf(text)).toMatchObject({ StatusCode: 408, ExceptionType: 'RequestTimeout' });
    // The extra 2500 ms allows for the server noticing an expired timeout late.
    expect(afterMs).toBeLessThan(TIMEOUT_MS + 2500);
  });

  it('an idle kept-alive connection is closed', async () => {
    const { closed } = await open('GET /api/health HTTP/1.1\r\nHost: x\r\n\r\n');
    const { text, afterMs } = await closed;
    expect(text).toMatch(/^HTTP\/1\.1 200 /);
    expect(afterMs).toBeLessThan(TIMEOUT_MS + 2500);
  });
});

describe('connections from one address', () => {
  it('beyond the bound are closed at once, and the address is served again once it has fewer', async () => {
    // Four silent connections fill the bound without sending a byte.
    const held = await Promise.all(Array.from({ length: 4 }, () => open()));
    const extra = await open('GET /api/health HTTP/1.1\r\nHost: x\r\n\r\n');
    // The fifth gets no bytes at all, not even an error envelope.
    expect((await extra.closed).text).toBe('');
    held[0].socket.destroy();
    // Waiting for the close frees a place before the fetch needs it.
    await held[0].closed;
    const reply = await fetch(`${server.url}/api/health`, { headers: { Connection: 'close' } });
    expect(reply.status).toBe(200);
    for (const { socket } of held) socket.destroy();
  });
});
