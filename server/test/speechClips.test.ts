/*
 * Checks that the committed speech clips match the catalogue's sentences one to one, that the
 * builder adds and removes only what differs, and that the server serves the clips. A clip's file
 * name is the hash of its sentence, and this link lets the tests go from text to file without any
 * index.
 */
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { sentenceHash, speechClipPath } from '@wildwhim/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATALOGUE_MEDIA_DIR, loadCatalogue } from '../src/catalogue/loadCatalogue';
import { catalogueSentences, speechClipDir, writeSentenceClips } from '../src/media/build/sentenceClips';
import { startGameServer, temporaryFolder, type GameServer } from './gameServer';

const sentences = catalogueSentences(loadCatalogue());
const committed = speechClipDir(CATALOGUE_MEDIA_DIR);

describe('the committed sentence clips', () => {
  it('every sentence of the table has its clip, and every clip is a sentence of the table', () => {
    const clips = readdirSync(committed).sort();
    const named = sentences.map((text) => `${sentenceHash(text)}.mp3`).sort();
    // Comparing the sorted lists catches both directions at once: a sentence without a clip and a
    // clip left over from a removed sentence. The size check after it rules out empty or stub
    // files.
    expect(clips).toEqual(named);
    for (const clip of clips) expect(statSync(path.join(committed, clip)).size).toBeGreaterThan(1000);
  });

  it('names each animal and continent of the catalogue in its own sentences', () => {
    const catalogue = loadCatalogue();
    for (const { Species, Continents, LongAgo } of catalogue.species) {
      expect(sentences).toContain(`What does the ${Species} eat?`);
      expect(sentences).toContain(`I am a fantasy ${Species}`);
      // Only an animal of a continent is asked where it lives; one that died out says when it lived.
      expect(sentences.includes(`Where does the ${Species} live?`)).toBe(Boolean(Continents?.length));
      if (LongAgo) expect(sentences).toContain(`I am a real ${Species}. I ${LongAgo}`);
    }
    expect(sentences).toContain('I live in Europe, Asia and North America');
    expect(sentences).toContain('Congratulations! You got 20 right!');
    // Two sentences with one hash would share a file, and one of them would be spoken with the
    // other's words.
    expect(new Set(sentences.map(sentenceHash)).size).toBe(sentences.length);
  });
});

describe('the clip builder', () => {
  let folder: string;
  beforeAll(() => {
    folder = temporaryFolder();
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('speaks only the sentences without a clip and removes the clips no sentence names', async () => {
    const clips = speechClipDir(folder);
    mkdirSync(clips, { recursive: true });
    const kept = path.join(clips, `${sentenceHash('Hello!')}.mp3`);
    // The text stands in for a sound and marks the file: if it still has its 15 bytes after the
    // build, the clip was left alone. A newly spoken clip has more than 1000.
    writeFileSync(kept, 'an earlier clip');
    writeFileSync(path.join(clips, `${sentenceHash('Goodbye!')}.mp3`), 'a clip of a sentence gone');

    const result = await writeSentenceClips(['Hello!', 'Yes!'], folder);

    // Written is "Yes!", removed is "Goodbye!", and the two clips are "Hello!" and "Yes!".
    expect(result).toMatchObject({ written: 1, removed: 1, clips: 2 });
    expect(readdirSync(clips).sort()).toEqual(
      [`${sentenceHash('Hello!')}.mp3`, `${sentenceHash('Yes!')}.mp3`].sort(),
    );
    expect(statSync(kept).size).toBe('an earlier clip'.length);
    expect(statSync(path.join(clips, `${sentenceHash('Yes!')}.mp3`)).size).toBeGreaterThan(1000);
  }, 60000);
});

describe('serving the clips', () => {
  let server: GameServer;
  beforeAll(async () => {
    server = await startGameServer();
  });
  afterAll(() => server?.close());

  it('a sentence clip is served as a sound the phone may cache, a missing one is a 404', async () => {
    const reply = await fetch(`${server.url}/media${speechClipPath(sentences[0])}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('audio/mpeg');
    expect(reply.headers.get('cache-control')).toMatch(/max-age=\d+/);
    // The path is made the same way as for a known sentence, so only the absence of the clip can
    // lead to the 404.
    expect((await fetch(`${server.url}/media${speechClipPath('A sentence nobody wrote.')}`)).status).toBe(
      404,
    );
  });
});
