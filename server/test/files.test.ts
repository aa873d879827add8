/*
 * Checks over real HTTP what the server sends for media, the files of a web build, page addresses
 * and unknown paths, and with which headers. Most cases share one server, started before the first
 * test on a temporary web folder and a data folder holding one picture. Cases that need other
 * settings start a server of their own and close it in a finally block, so the shared one keeps
 * its state. Plain cases use fetch, while the compression cases read the raw bytes through node's
 * http client and decode them themselves.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGameServer, temporaryFolder, type GameServer } from './gameServer';

const INDEX_HTML = '<!doctype html><title>Wildwhim</title><div id="root"></div>';
const SCRIPT = 'globalThis.wildwhim = true;';
/** A script big enough to be worth compressing, with its brotli and gzip copies beside it as the build writes them. */
const BIG_SCRIPT = `globalThis.animals = [${Array.from({ length: 400 }, (_, n) => `"animal ${n}"`).join(',')}];`;
/**
 * Compared byte for byte. Bytes such as 0x89 are not valid UTF-8 on their own, so a server that
 * passed the file through a string would change them and fail the test.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let server: GameServer;
let webDir: string;

// The order matters: the web build is complete before the server starts on it, while the picture
// has to wait, because startGameServer makes the data folder and only then is its path known.
beforeAll(async () => {
  webDir = temporaryFolder();
  writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
  mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
  // This script has no compressed copies beside it, unlike the big one below.
  writeFileSync(path.join(webDir, '_expo/static/js/web/index-1a2b.js'), SCRIPT);
  const big = path.join(webDir, '_expo/static/js/web/zoo-3c4d.js');
  writeFileSync(big, BIG_SCRIPT);
  writeFileSync(`${big}.br`, brotliCompressSync(BIG_SCRIPT));
  writeFileSync(`${big}.gz`, gzipSync(BIG_SCRIPT));
  server = await startGameServer({ webDir });
  mkdirSync(path.join(server.dataDir, 'media/Species'), { recursive: true });
  writeFileSync(path.join(server.dataDir, 'media/Species/Polar Bear.png'), PICTURE);
});
// The question mark covers a start that failed, so the folder is still removed. Closing the server
// deletes its own data folder but not webDir, which belongs to this file.
afterAll(async () => {
  await server?.close();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * Reading the body as JSON is part of the check: a 404 that carried the HTML page would fail to
 * parse. Fields of the envelope beyond these two are allowed.
 */
async function expectNotFoundEnvelope(reply: Response): Promise<void> {
  expect(reply.status).toBe(404);
  expect(await reply.json()).toMatchObject({ StatusCode: 404, ExceptionType: 'NotFound' });
}

describe('media', () => {
  it('a blank in a media name is served from a +', async () => {
    // The file on disk has a blank in its name. fetch leaves a + in a path as it is, so turning it
    // into the blank is up to the server.
    const reply = await fetch(`${server.url}/media/Species/Polar+Bear.png`);
    expect(reply.status).toBe(200);
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(PICTURE);
  });

  it('a missing media file is a 404 envelope', async () => {
    await expectNotFoundEnvelope(await fetch(`${server.url}/media/Species/Snow+Leopard.png`));
  });
});

describe('the web build', () => {
  // The build has no file for /zoo/Africa or /Feeding, so they must get index.html with status 200
  // for a reload or a direct visit to open the game.
  it.each(['/', '/zoo/Africa', '/Feeding'])('page %s is the game', async (page) => {
    const reply = await fetch(server.url + page);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await reply.text()).toBe(INDEX_HTML);
  });

  it('a file of the build is served as itself', async () => {
    const reply = await fetch(`${server.url}/_expo/static/js/web/index-1a2b.js`);
    expect(reply.headers.get('content-type')).toMatch(/javascript/);
    // A browser may keep an immutable file without asking again, so the content behind such an
    // address must not change.
    expect(reply.headers.get('cache-control')).toContain('immutable');
    expect(await reply.text()).toBe(SCRIPT);
  });

  // A missing script must not fall back to index.html as pages do, or the browser would receive
  // HTML where it expects code. The upper-case address shows that the letter case of the prefix
  // makes no difference.
  it.each(['/api/unknown', '/API/Unknown/Deeper', '/media/Unknown', '/_expo/static/js/web/index-old.js'])(
    '%s is a 404 envelope, never the game',
    async (address) => {
      await expectNotFoundEnvelope(await fetch(server.url + address));
    },
  );

  it('without a web build the server still answers, and / is a 404 envelope', async () => {
    // Without webDir the helper points the server at a folder that does not exist inside its data
    // folder.
    const bare = await startGameServer();
    try {
      expect((await fetch(`${bare.url}/api/health`)).status).toBe(200);
      await expectNotFoundEnvelope(await fetch(`${bare.url}/`));
    } finally {
      await bare.close();
    }
  });
});

describe('compressed delivery', () => {
  const fetchScript = (acceptEncoding: string) => {
    // fetch would decode the body itself; node's http client hands over the bytes as sent.
    const { hostname, port } = new URL(server.url);
    return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
      (resolve, reject) => {
        request(
          {
            hostname,
            port,
            path: '/_expo/static/js/web/zoo-3c4d.js',
            headers: { 'Accept-Encoding': acceptEncoding },
          },
          (reply) => {
            // The pieces stay buffers until the end, since turning each into text would damage
            // compressed bytes.
            const chunks: Buffer[] = [];
            reply.on('data', (chunk: Buffer) => chunks.push(chunk));
            reply.on('end', () => resolve({ headers: reply.headers, body: Buffer.concat(chunks) }));
          },
        )
          .on('error', reject)
          .end();
      },
    );
  };

  // The third column is the expected Content-Encoding, undefined where the header must be absent,
  // and the fourth undoes that encoding so that every row ends with the same script.
  it.each([
    ['br, gzip', 'brotli', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', 'gzip', gunzipSync],
    ['identity', 'plain', undefined, (body: Buffer) => body],
  ])(
    'a client that accepts %s gets the %s copy, marked as varying by Accept-Encoding',
    async (accepts, _copy, encoding, decode) => {
      const { headers, body } = await fetchScript(accepts);
      expect(headers['content-encoding']).toBe(encoding);
      expect(headers.vary).toMatch(/accept-encoding/i);
      expect(headers['content-type']).toMatch(/javascript/);
      expect(headers['cache-control']).toContain('immutable');
      expect(decode(body).toString()).toBe(BIG_SCRIPT);
    },
  );
});

describe('security headers', () => {
  const ALWAYS = {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
    'permissions-policy': expect.stringContaining('camera=()'),
  };

  it.each([
    ['the page', '/'],
    ['a script of the build', '/_expo/static/js/web/index-1a2b.js'],
    ['an API reply', '/api/health'],
    ['an API failure', '/api/unknown'],
    ['a media file', '/media/Species/Polar+Bear.png'],
  ])('%s carries the content policy and no isolation headers', async (_case, address) => {
    const reply = await fetch(server.url + address);
    // toEqual is needed here because one of the values is a matcher rather than a string.
    for (const [name, value] of Object.entries(ALWAYS)) expect(reply.headers.get(name)).toEqual(value);
    const policy = reply.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toContain('unsafe-eval;');
    expect(reply.headers.get('cross-origin-opener-policy')).toBeNull();
    expect(reply.headers.get('cross-origin-embedder-policy')).toBeNull();
  });

  // Only the header is checked, not the status, so the rule holds for failures too.
  it.each(['/api/health', '/API/Unknown', '/api/auth/login'])('%s is never cached', async (address) => {
    expect((await fetch(server.url + address)).headers.get('cache-control')).toBe('no-store');
  });

  it('media may be shown by a page of another origin; the rest of the server only by its own', async () => {
    const media = await fetch(`${server.url}/media/Species/Polar+Bear.png`);
    expect(media.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    const page = await fetch(`${server.url}/`);
    expect(page.headers.get('cross-origin-resource-policy')).toBe('same-origin');
  });

  it('media from another host are allowed by the page policy, and nothing else is', async () => {
    const elsewhere = await startGameServer({
      webDir,
      env: {
        EXPO_PUBLIC_AWS_BASE_URL: 'https://media.example.org/wildwhim',
        MEDIA_BASE_URL: 'https://cdn.example.net/media',
      },
    });
    try {
      const policy = (await fetch(`${elsewhere.url}/`)).headers.get('content-security-policy') ?? '';
      for (const directive of ['img-src', 'media-src', 'connect-src']) {
        // The part [^;]* cannot cross a semicolon, so both hosts must stand in this very
        // directive, in this order and at its end.
        expect(policy).toMatch(
          new RegExp(`${directive} [^;]*https://media\\.example\\.org https://cdn\\.example\\.net(;|$)`),
        );
      }
      // The directive has to end right after its two known sources, so a media host added to
      // script-src would fail here.
      expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval'(;|$)/);
    } finally {
      await elsewhere.close();
    }
  });
});
