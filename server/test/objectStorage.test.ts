/*
 * Runs the media code against a local stub of an S3 service, with temporary folders in the place
 * of separate machines. A generator uploads what it renders and looks in the bucket before
 * rendering again; the clean-up later removes files that no record uses, from its own folder and
 * from the bucket. All tests share one stub, so they check single objects or compare request
 * counts before and after, not the bucket's whole content.
 */
import { mkdirSync, mkdtempSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCatalogue, mediaFile, type Catalogue } from '../src/catalogue/loadCatalogue';
import { GENERATION_LIFETIME_MS, runCleanup } from '../src/jobs/cleanup';
import { createGenerator } from '../src/media/generator';
import { createObjectStorage, type ObjectStorage } from '../src/media/objectStorage';
import { recordedStorage } from '../src/media/recordedStorage';
import { uploadFolder } from '../src/media/uploadFolder';
import { startS3Stub } from './s3Stub';
import { freshDatabase, openTestStore } from './testDatabase';

const ZEBRA = { IdSpecies: 11, IdColor: 7, IdSkin: 2 };
const BUCKET = 'wildwhim-media';

let stub: Awaited<ReturnType<typeof startS3Stub>>;
let storage: ObjectStorage;
let catalogue: Catalogue;
beforeAll(async () => {
  stub = await startS3Stub();
  // createObjectStorage is given no keys, so they come from the environment, and they are set
  // before the storage is built.
  process.env.AWS_ACCESS_KEY_ID = 'test-key-id';
  process.env.AWS_SECRET_ACCESS_KEY = 'test-secret';
  // Path style puts the bucket in the path and not in the host name, which would not lead to the
  // stub. This is why the stub's object keys begin with the bucket's name.
  storage = createObjectStorage({
    bucket: BUCKET,
    endpoint: stub.endpoint,
    region: 'us-east-1',
    forcePathStyle: true,
  });
  catalogue = loadCatalogue({ mediaDir: null });
});
afterAll(() => stub?.close());

const folder = (name: string) => mkdtempSync(path.join(tmpdir(), `wildwhim-${name}-`));
/** Files the machine rendered itself into its media folder. */
const renderedIn = (mediaDir: string) =>
  readdirSync(mediaDir, { recursive: true }).filter((name) => String(name).endsWith('.png'));

describe('media on S3-compatible storage', () => {
  it('a generated picture is uploaded once, and another machine uses it instead of making it again', async () => {
    const first = folder('machine-a');
    const animal = await createGenerator({
      mediaDir: first,
      catalogue,
      findFfmpeg: () => null,
      storage,
    }).generate(ZEBRA);
    const stored = stub.objects.get(`/${BUCKET}${animal.ImageURL}`);
    expect(stored?.contentType).toBe('image/png');
    // A PNG file starts with one byte outside ASCII, followed by the letters PNG in bytes 1 to 3.
    expect(stored?.body.subarray(1, 4).toString()).toBe('PNG');

    const second = folder('machine-b');
    // Counted just before the second machine starts, so an unchanged number afterwards means that
    // it uploaded nothing.
    const puts = stub.requests.filter((line) => line.startsWith('PUT')).length;
    const again = await createGenerator({
      mediaDir: second,
      catalogue,
      findFfmpeg: () => null,
      storage,
    }).generate(ZEBRA);
    expect(again.ImageURL).toBe(animal.ImageURL);
    expect(stub.requests.filter((line) => line.startsWith('PUT')).length).toBe(puts);
    // An equal URL alone would not prove reuse, as the same animal could be rendered again under
    // the same path; the empty folder does.
    expect(renderedIn(second)).toEqual([]);
  });

  it('the upload command puts every file of the catalogue media under its media path', async () => {
    const media = folder('catalogue-media');
    mkdirSync(path.join(media, 'Animals'));
    // The plus sign tests the encoding of keys: it has to arrive as a plus and not as a space.
    writeFileSync(path.join(media, 'Animals', 'Lion+Cub.png'), 'picture');
    writeFileSync(path.join(media, 'roar.mp3'), 'sound');
    expect(await uploadFolder(storage, media)).toBe(2);
    expect(stub.objects.get(`/${BUCKET}/Animals/Lion+Cub.png`)).toEqual({
      body: Buffer.from('picture'),
      contentType: 'image/png',
    });
    expect(stub.objects.get(`/${BUCKET}/roar.mp3`)?.contentType).toBe('audio/mpeg');
  });

  it('knows what it holds, and a removed file is gone', async () => {
    const media = folder('one-file');
    writeFileSync(path.join(media, 'gone.png'), 'x');
    await storage.upload('/generated/zz/gone.png', path.join(media, 'gone.png'));
    expect(await storage.has('/generated/zz/gone.png')).toBe(true);
    await storage.remove('/generated/zz/gone.png');
    expect(await storage.has('/generated/zz/gone.png')).toBe(false);
  });

  it('the clean-up removes an unused generated file from the bucket as well as from the folder', async () => {
    const mediaDir = folder('cleaned');
    const store = await openTestStore(mediaDir, await freshDatabase());
    try {
      const unused = '/generated/ab/unused.png';
      const file = mediaFile(mediaDir, unused);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, 'old');
      await storage.upload(unused, file);
      // utimesSync takes seconds, hence the division by 1000. Twice the lifetime puts the file
      // well past the clean-up's cut-off.
      const old = (Date.now() - 2 * GENERATION_LIFETIME_MS) / 1000;
      utimesSync(file, old, old);
      const counts = await runCleanup({ store, mediaDir, clock: Date.now, storage });
      // The file lay in the folder and in the bucket, yet it counts once.
      expect(counts.files).toBe(1);
      expect(await storage.has(unused)).toBe(false);
    } finally {
      await store.close();
    }
  });

  it('any machine cleans the bucket of files another machine uploaded, keeping those a record uses', async () => {
    const database = await freshDatabase();
    const uploader = folder('uploader');
    const cleaner = folder('cleaner');
    const store = await openTestStore(uploader, database);
    // recordedStorage asks for the time at every upload through the function that reads this
    // variable. The first two pictures are therefore dated two lifetimes back, and moving now
    // forward later makes the third one recent.
    let now = Date.now() - 2 * GENERATION_LIFETIME_MS;
    const recorded = recordedStorage(storage, store, () => now);
    try {
      const generator = createGenerator({
        mediaDir: uploader,
        catalogue,
        findFfmpeg: () => null,
        storage: recorded,
      });
      // Only the colour differs between the pictures, which is enough to give each a file of its
      // own.
      const kept = await generator.generate({ IdSpecies: 11, IdColor: 1, IdSkin: 1 });
      const dropped = await generator.generate({ IdSpecies: 11, IdColor: 2, IdSkin: 1 });
      await store.catalogue.replaceAll(catalogue, new Date().toISOString());
      const user = await store.users.create('keeper', 'hash', new Date().toISOString());
      const { IdSpecies, IdColor, IdSkin, IdContinent, ImageURL } = kept;
      await store.animals.insert(
        user!.id,
        {
          IdSpecies,
          IdColor,
          IdSkin,
          IdContinent,
          ImageURL,
          IsReal: false,
          name: 'Zed',
          bonus: false,
          generationId: null,
        },
        new Date().toISOString(),
      );
      // A file uploaded since the cut-off may be waiting for its record.
      now = Date.now();
      const recent = await generator.generate({ IdSpecies: 11, IdColor: 3, IdSkin: 1 });

      // The cleaning machine has none of these files in its own folder.
      const counts = await runCleanup({ store, mediaDir: cleaner, clock: Date.now, storage: recorded });
      // Of the three files only dropped may go: kept is used by the animal inserted above, and
      // recent is younger than the cut-off.
      expect(counts.files).toBe(1);
      expect(await storage.has(dropped.ImageURL)).toBe(false);
      expect(await storage.has(kept.ImageURL)).toBe(true);
      expect(await storage.has(recent.ImageURL)).toBe(true);
      // The removed file's upload is forgotten, so the next run does not look at it again.
      expect(await store.mediaUse.storedBefore(new Date().toISOString(), 10)).toEqual(
        expect.not.arrayContaining([dropped.ImageURL]),
      );
      expect((await runCleanup({ store, mediaDir: cleaner, clock: Date.now, storage: recorded })).files).toBe(
        0,
      );
    } finally {
      await store.close();
    }
  });
});
