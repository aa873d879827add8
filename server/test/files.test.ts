import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGameServer, temporaryFolder, type GameServer } from './gameServer';

const INDEX_HTML = '<!doctype html><title>Wildwhim</title><div id="root"></div>';
const SCRIPT = 'globalThis.wildwhim = true;';
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let server: GameServer;
let webDir: string;

beforeAll(async () => {
  webDir = temporaryFolder();
  writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
  mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(webDir, '_expo/static/js/web/index-1a2b.js'), SCRIPT);
  server = await startGameServer({ webDir });
  mkdirSync(path.join(server.dataDir, 'media/Species'), { recursive: true });
  writeFileSync(path.join(server.dataDir, 'media/Species/Polar Bear.png'), PICTURE);
});
afterAll(async () => {
  await server?.close();
  rmSync(webDir, { recursive: true, force: true });
});

async function expectNotFoundEnvelope(reply: Response): Promise<void> {
  expect(reply.status).toBe(404);
  expect(await reply.json()).toMatchObject({ StatusCode: 404, ExceptionType: 'NotFound' });
}

describe('media', () => {
  it('a blank in a media name is served from a +', async () => {
    const reply = await fetch(`${server.url}/media/Species/Polar+Bear.png`);
    expect(reply.status).toBe(200);
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(PICTURE);
  });

  it('a missing media file is a 404 envelope', async () => {
    await expectNotFoundEnvelope(await fetch(`${server.url}/media/Species/Snow+Leopard.png`));
  });
});

describe('the web build', () => {
  it.each(['/', '/zoo/Africa', '/Feeding'])('page %s is the game', async (page) => {
    const reply = await fetch(server.url + page);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await reply.text()).toBe(INDEX_HTML);
  });

  it('a file of the build is served as itself', async () => {
    const reply = await fetch(`${server.url}/_expo/static/js/web/index-1a2b.js`);
    expect(reply.headers.get('content-type')).toMatch(/javascript/);
    expect(reply.headers.get('cache-control')).toContain('immutable');
    expect(await reply.text()).toBe(SCRIPT);
  });

  it.each(['/api/unknown', '/API/Unknown/Deeper', '/media/Unknown', '/_expo/static/js/web/index-old.js'])(
    '%s is a 404 envelope, never the game',
    async (address) => {
      await expectNotFoundEnvelope(await fetch(server.url + address));
    },
  );

  it('without a web build the server still answers, and / is a 404 envelope', async () => {
    const bare = await startGameServer();
    try {
      expect((await fetch(`${bare.url}/api/health`)).status).toBe(200);
      await expectNotFoundEnvelope(await fetch(`${bare.url}/`));
    } finally {
      await bare.close();
    }
  });
});
