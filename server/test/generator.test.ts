/*
 * Exercises the generator that turns a choice of species, colour and skin into a stored picture or
 * video. Most tests take a generator on a new temporary media folder from generatorIn, generate
 * animals, and then look at the reply, the files on disk or the child processes. Work runs in
 * pools of processes with a limited queue, so the later groups cover killed processes, full queues
 * and how busy the main thread stays. The catalogue is loaded once and shared, and generators from
 * generatorIn are closed after each test.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import sharp from 'sharp';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AnimalChoice } from '@wildwhim/contract';
import { loadCatalogue, mediaFile, type Catalogue } from '../src/catalogue/loadCatalogue';
import { findFfmpeg } from '../src/media/findFfmpeg';
import { GenerationBusyError, GenerationError, type GenerationErrorCode } from '../src/media/generationError';
import { createGenerator, type Generator, type GeneratorOptions } from '../src/media/generator';
import { childProcesses } from './childProcesses';

const ZEBRA = 11; // White, Stripes, with fur under them
const POLAR_BEAR = 21; // White, Fur
const UNICORN = 43; // Fantasia, not offered in the wizard
const [BROWN, WHITE, BLACK, RED, BLUE] = [1, 7, 6, 9, 12];
const [FUR, STRIPES, SPOTS, SPARKLES, SMOOTH] = [1, 2, 3, 6, 7];
/** A face pixel and an eye pixel of the polar bear at 512 x 512. */
const BEAR_FACE = { x: 256, y: 197 };
const BEAR_EYE = { x: 198, y: 263 };

let catalogue: Catalogue;
beforeAll(() => {
  catalogue = loadCatalogue({ mediaDir: null });
});

/**
 * Splice empties the list as it hands the generators over, so none is closed a second time after a
 * later test.
 */
const made: Generator[] = [];
afterEach(async () => {
  await Promise.all(made.splice(0).map((generator) => generator.close()));
});

/**
 * Options come last and win over the defaults, so a case names only what it changes. The queues
 * are long enough that no test meets a busy reply without asking for it.
 */
function generatorIn(options: Partial<GeneratorOptions> = {}) {
  const mediaDir = mkdtempSync(path.join(tmpdir(), 'wildwhim-generator-'));
  const generator = createGenerator({
    mediaDir,
    catalogue,
    // Without ffmpeg even the sparkling skin gives a picture, so a test that wants a video has to
    // pass its own finder.
    findFfmpeg: () => null,
    pictures: { processes: 2, queueLimit: 1000 },
    videos: { processes: 2, queueLimit: 1000 },
    ...options,
  });
  made.push(generator);
  return { mediaDir, generator };
}

/**
 * Searches every level of the media folder; the tests that kill a process expect this list to be
 * empty afterwards.
 */
const temporaryFiles = (mediaDir: string) =>
  readdirSync(mediaDir, { recursive: true }).filter((name) => String(name).endsWith('.tmp'));

/**
 * Raw data holds the rows one after another, `channels` bytes to a pixel. With 512 pixels a row
 * and 3 channels, x 256, y 197 starts at (197 * 512 + 256) * 3 = 303360. An alpha channel, if
 * there is one, is left out.
 */
async function pixelAt(file: string, { x, y }: { x: number; y: number }): Promise<number[]> {
  const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * info.channels;
  return [...data.subarray(at, at + 3)];
}

describe('realness', () => {
  it.each([
    ['a natural colour with the natural skin', WHITE, STRIPES, true],
    ['a natural colour with the coat under its stripes', WHITE, FUR, true],
    ['a colour of its stripes only, all over', BLACK, STRIPES, false],
    ['a natural colour with another skin', WHITE, SPOTS, false],
    ['another colour with the natural skin', BLUE, STRIPES, false],
    ['another colour with another skin', BLUE, FUR, false],
  ])('a zebra in %s is real: %s', async (_case, IdColor, IdSkin, real) => {
    const { generator } = generatorIn();
    const animal = await generator.generate({ IdSpecies: ZEBRA, IdColor, IdSkin });
    expect(animal.IsReal).toBe(real);
  });

  it('Smooth in its own colour draws the very picture of its natural look, and so is real', async () => {
    const { generator } = generatorIn();
    const natural = await generator.generate({ IdSpecies: POLAR_BEAR, IdColor: WHITE, IdSkin: FUR });
    const smooth = await generator.generate({ IdSpecies: POLAR_BEAR, IdColor: WHITE, IdSkin: SMOOTH });
    // Equal URLs mean that both choices share one stored file, so the look is drawn once.
    expect(smooth.ImageURL).toBe(natural.ImageURL);
    expect([natural.IsReal, smooth.IsReal]).toEqual([true, true]);
  });
});

describe('the picture', () => {
  it('is a 512 x 512 palette PNG of the chosen animal with its sound and continent', async () => {
    const { generator, mediaDir } = generatorIn();
    const animal = await generator.generate({ IdSpecies: POLAR_BEAR, IdColor: RED, IdSkin: SPOTS });
    expect(animal).toMatchObject({
      IdSpecies: POLAR_BEAR,
      IdColor: RED,
      IdSkin: SPOTS,
      IdContinent: 2,
      Species: 'Polar Bear',
      Continent: 'North America',
      SoundURL: '/Sounds/Calls/PolarBear.mp3',
      ImageURL: animal.PictureURL,
    });
    const metadata = await sharp(mediaFile(mediaDir, animal.ImageURL)).metadata();
    expect(metadata).toMatchObject({ format: 'png', width: 512, height: 512, isPalette: true });
  });

  it('recolours a white body to the chosen colour and keeps the skin off the eyes', async () => {
    const { generator, mediaDir } = generatorIn();
    const natural = await generator.generate({ IdSpecies: POLAR_BEAR, IdColor: WHITE, IdSkin: FUR });
    const dressed = await generator.generate({ IdSpecies: POLAR_BEAR, IdColor: BLUE, IdSkin: STRIPES });
    const [face, eye] = [BEAR_FACE, BEAR_EYE];
    const [naturalFace, dressedFace] = await Promise.all(
      [natural, dressed].map((animal) => pixelAt(mediaFile(mediaDir, animal.ImageURL), face)),
    );
    expect(naturalFace.every((channel) => channel > 220)).toBe(true);
    // On a white coat the channels lie close together; blue leading red by more than 60 shows that
    // the body really took the new colour.
    expect(dressedFace[2]).toBeGreaterThan(dressedFace[0] + 60);
    const [naturalEye, dressedEye] = await Promise.all(
      [natural, dressed].map((animal) => pixelAt(mediaFile(mediaDir, animal.ImageURL), eye)),
    );
    expect(naturalEye).toEqual([0x40, 0x2a, 0x32]);
    // An exact match, because even a faint tint or a stripe across the eye would change these
    // values.
    expect(dressedEye).toEqual(naturalEye);
  });

  it('the same three choices reuse the stored picture; another choice makes another', async () => {
    const { generator, mediaDir } = generatorIn();
    const choice = { IdSpecies: ZEBRA, IdColor: RED, IdSkin: SPOTS };
    const first = await generator.generate(choice);
    const made = statSync(mediaFile(mediaDir, first.ImageURL)).mtimeMs;
    // Puts time between the two calls, so that a file written again would show a later
    // modification time.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A second generator on the same folder shares no memory with the first, so it can know of the
    // picture only from the disk.
    const again = await createGenerator({ mediaDir, catalogue, findFfmpeg: () => null }).generate(choice);
    expect(again.ImageURL).toBe(first.ImageURL);
    expect(statSync(mediaFile(mediaDir, again.ImageURL)).mtimeMs).toBe(made);
    const other = await generator.generate({ ...choice, IdColor: BROWN });
    expect(other.ImageURL).not.toBe(first.ImageURL);
  });

  it('a picture the clean-up took after its check is made again once its record is written', async () => {
    const { generator, mediaDir } = generatorIn();
    const choice = { IdSpecies: ZEBRA, IdColor: RED, IdSkin: FUR };
    const animal = await generator.generate(choice);
    const file = mediaFile(mediaDir, animal.ImageURL);
    const made = statSync(file).mtimeMs;
    await generator.restore(choice, animal.ImageURL);
    // With the file still in place, restore must leave it untouched.
    expect(statSync(file).mtimeMs).toBe(made);
    // Plays the clean-up that removes the picture between its making and the writing of its
    // record.
    rmSync(file);
    await generator.restore(choice, animal.ImageURL);
    // A PNG file starts with the byte 0x89 followed by the letters "PNG", hence bytes 1 to 3.
    expect(readFileSync(file).subarray(1, 4).toString()).toBe('PNG');
  });

  it('two requests for the same new animal at once make one file', async () => {
    const { generator, mediaDir } = generatorIn();
    const choice = { IdSpecies: ZEBRA, IdColor: BLUE, IdSkin: FUR };
    const [one, two] = await Promise.all([generator.generate(choice), generator.generate(choice)]);
    expect(two.ImageURL).toBe(one.ImageURL);
    // The folder's whole listing is compared, so neither a second copy nor a leftover temporary
    // file goes unnoticed.
    expect(readdirSync(path.dirname(mediaFile(mediaDir, one.ImageURL)))).toEqual([
      path.basename(one.ImageURL),
    ]);
  });
});

describe('the video', () => {
  const ffmpeg = findFfmpeg();

  it.skipIf(!ffmpeg)('the sparkling skin gives a looping H.264 MP4 when ffmpeg is there', async () => {
    const { generator, mediaDir } = generatorIn({ findFfmpeg });
    const animal = await generator.generate({ IdSpecies: ZEBRA, IdColor: BLUE, IdSkin: SPARKLES });
    expect(animal.ImageURL).toMatch(/\.mp4$/);
    const video = readFileSync(mediaFile(mediaDir, animal.ImageURL));
    // An MP4 file opens with a box: four bytes of length, then its type, "ftyp". The "avc1" looked
    // for next is the tag of an H.264 track.
    expect(video.subarray(4, 8).toString()).toBe('ftyp');
    expect(video.includes('avc1')).toBe(true);
    // The still picture is kept beside the video, under a URL of its own.
    expect(existsSync(mediaFile(mediaDir, animal.PictureURL))).toBe(true);
    await generator.close();
  });

  // A video needs both the sparkling skin and ffmpeg; each case takes one of the two away.
  it.each([
    ['the sparkling skin without ffmpeg', SPARKLES, () => null],
    ['another skin with ffmpeg', SPOTS, findFfmpeg],
  ])('%s gives the picture', async (_case, IdSkin, find) => {
    const { generator } = generatorIn({ findFfmpeg: find });
    const animal = await generator.generate({ IdSpecies: ZEBRA, IdColor: BLUE, IdSkin });
    expect(animal.ImageURL).toMatch(/\.png$/);
    expect(animal.ImageURL).toBe(animal.PictureURL);
  });
});

describe('videos in processes of their own', () => {
  /** A stand-in for ffmpeg: a shell script that does what the case needs, then what ffmpeg would not. */
  function fakeFfmpeg(script: string): string {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'wildwhim-ffmpeg-')), 'ffmpeg');
    // The file must be executable, since it is started as a program in ffmpeg's place.
    writeFileSync(file, `#!/bin/sh\n${script}\n`, { mode: 0o755 });
    return file;
  }

  it('an ffmpeg killed half-way leaves no half-made file and fails the creation', async () => {
    // Writes part of its output (the last argument), then dies as the out-of-memory killer would end it.
    const ffmpeg = fakeFfmpeg('for last; do :; done\nprintf "ftypisom partial" > "$last"\nkill -9 $$');
    const { generator, mediaDir } = generatorIn({ findFfmpeg: () => ffmpeg });
    await expect(generator.generate({ IdSpecies: ZEBRA, IdColor: RED, IdSkin: SPARKLES })).rejects.toThrow();
    expect(temporaryFiles(mediaDir)).toEqual([]);
    await generator.close();
  });

  it('one more video than the queue holds is refused as busy', async () => {
    // Takes in all its input before it sleeps, so the sender does not meet a closed pipe. The 0.3
    // s keep the only process occupied while the other two requests arrive.
    const ffmpeg = fakeFfmpeg('cat > /dev/null\nsleep 0.3\nfor last; do :; done\nprintf ok > "$last"');
    const { generator } = generatorIn({ findFfmpeg: () => ffmpeg, videos: { processes: 1, queueLimit: 1 } });
    const results = await Promise.allSettled(
      [RED, BLUE, WHITE].map((IdColor) =>
        generator.generate({ IdSpecies: ZEBRA, IdColor, IdSkin: SPARKLES }),
      ),
    );
    // One runs, one waits, and the third finds the queue full, whichever comes first.
    const refused = results.filter((result) => result.status === 'rejected');
    // Comparing the whole list checks the number as well as the kind: exactly one refusal, and the
    // other two videos succeed.
    expect(refused.map((result) => result.reason)).toEqual([expect.any(GenerationBusyError)]);
    await generator.close();
  });

  it.skipIf(!findFfmpeg())(
    'frames are drawn and encoded off the main thread',
    async () => {
      const { generator } = generatorIn({ findFfmpeg });
      const start = performance.eventLoopUtilization();
      await Promise.all(
        [RED, BLUE, WHITE, BLACK].map((IdColor) =>
          generator.generate({ IdSpecies: POLAR_BEAR, IdColor, IdSkin: SPARKLES }),
        ),
      );
      // The share of the time this thread was busy while four videos were made.
      expect(performance.eventLoopUtilization(start).utilization).toBeLessThan(0.25);
      await generator.close();
    },
    // Four videos on a busy machine take a while; what is measured is the share, not the time.
    90_000,
  );
});

describe('pictures in processes of their own', () => {
  /** The zebra's art under a thousand blurred circles: a picture that takes its process a second or more. */
  function slowZebra(): Catalogue {
    const zebra = catalogue.species.find((species) => species.IdSpecies === ZEBRA);
    const circles = Array.from(
      { length: 1000 },
      (_, i) =>
        `<circle cx="${(i * 37) % 512}" cy="${(i * 91) % 512}" r="${20 + (i % 50)}" filter="url(#b)"/>`,
    ).join('');
    const art = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><defs><filter id="b"><feGaussianBlur stdDeviation="8"/></filter></defs>${circles}</svg>`;
    // The map is copied before the zebra's art is replaced, because the other tests share the
    // loaded catalogue. `set` returns the map, so it can be used in place.
    return { ...catalogue, art: new Map(catalogue.art).set(zebra?.Art.Icon ?? '', art) };
  }

  it('a picture process killed half-way fails that animal, leaves no temporary file, and the next is made', async () => {
    const { generator, mediaDir } = generatorIn({
      catalogue: slowZebra(),
      pictures: { processes: 1, queueLimit: 10 },
    });
    // The pool starts with its first picture, so a quick one is made to have a running process
    // whose id can be read.
    await generator.generate({ IdSpecies: POLAR_BEAR, IdColor: RED, IdSkin: FUR });
    // Takes the first child listed as the pool's one process, which relies on earlier generators
    // having been closed.
    const [pictureProcess] = childProcesses();
    const slow = generator.generate({ IdSpecies: ZEBRA, IdColor: RED, IdSkin: STRIPES });
    // Long enough for the drawing to begin, and well short of the second or more that it takes.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // As the out-of-memory killer would end it.
    process.kill(pictureProcess, 'SIGKILL');
    await expect(slow).rejects.toThrow();
    expect(temporaryFiles(mediaDir)).toEqual([]);
    // The pool had a single process, so this picture can be made only if another has taken the
    // killed one's place.
    const next = await generator.generate({ IdSpecies: POLAR_BEAR, IdColor: BLUE, IdSkin: FUR });
    expect(existsSync(mediaFile(mediaDir, next.ImageURL))).toBe(true);
  });

  it('the processes start with the first picture and end at close', async () => {
    // Children that are already running are noted first, so that only the pool's own are counted.
    const before = childProcesses();
    const { generator } = generatorIn({ pictures: { processes: 2, queueLimit: 10 } });
    expect(childProcesses()).toEqual(before);
    await generator.generate({ IdSpecies: POLAR_BEAR, IdColor: RED, IdSkin: FUR });
    const started = childProcesses().filter((pid) => !before.includes(pid));
    // Both processes start together, although one picture would keep only one of them at work.
    expect(started).toHaveLength(2);
    await generator.close();
    expect(childProcesses().filter((pid) => started.includes(pid))).toEqual([]);
  });

  it('one more picture than the queue holds is refused as busy', async () => {
    const { generator } = generatorIn({ pictures: { processes: 1, queueLimit: 1 } });
    // With one process and one place in the queue, three requests at once leave one running, one
    // waiting and one refused.
    const results = await Promise.allSettled(
      [RED, BLUE, WHITE].map((IdColor) => generator.generate({ IdSpecies: ZEBRA, IdColor, IdSkin: SPOTS })),
    );
    expect(results.filter((result) => result.status === 'rejected').map((result) => result.reason)).toEqual([
      expect.any(GenerationBusyError),
    ]);
  });

  it('the main thread is all but idle while pictures are drawn', async () => {
    const { generator } = generatorIn({ pictures: { processes: 2, queueLimit: 100 } });
    // Starts the processes before the measurement, so that the cost of launching them is not
    // counted.
    await generator.generate({ IdSpecies: POLAR_BEAR, IdColor: WHITE, IdSkin: FUR });
    const start = performance.eventLoopUtilization();
    // Four colours by three skins make twelve pictures. None repeats the white one above, so none
    // is simply read from the store.
    await Promise.all(
      [RED, BLUE, BLACK, BROWN].flatMap((IdColor) =>
        [FUR, SPOTS, STRIPES].map((IdSkin) => generator.generate({ IdSpecies: POLAR_BEAR, IdColor, IdSkin })),
      ),
    );
    expect(performance.eventLoopUtilization(start).utilization).toBeLessThan(0.25);
  });
});

describe('refused choices', () => {
  // Each choice has a single thing wrong, so the expected code can come from that part alone.
  it.each<[string, AnimalChoice, GenerationErrorCode]>([
    ['an unknown species', { IdSpecies: 999, IdColor: RED, IdSkin: FUR }, 'UnknownSpecies'],
    [
      'a species the wizard does not offer',
      { IdSpecies: UNICORN, IdColor: RED, IdSkin: FUR },
      'InactiveSpecies',
    ],
    ['an unknown colour', { IdSpecies: ZEBRA, IdColor: 999, IdSkin: FUR }, 'UnknownColor'],
    ['an unknown skin', { IdSpecies: ZEBRA, IdColor: RED, IdSkin: 0 }, 'UnknownSkin'],
  ])('%s is refused with a clear message and nothing is made', async (_case, choice, code) => {
    const { generator, mediaDir } = generatorIn();
    // The catch turns the rejection into a value whose class, code and message can be checked. An
    // accepted choice would yield an animal, which fails the class check.
    const refusal = await generator.generate(choice).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(GenerationError);
    expect(refusal).toMatchObject({ code, message: expect.stringMatching(/Please choose another one\.$/) });
    // The choice is refused before anything is written, so not even a subfolder appears.
    expect(readdirSync(mediaDir)).toEqual([]);
  });

  it('a prize may make a creature of Fantasia, never of the real realm', async () => {
    const { generator } = generatorIn();
    // includeInactive lifts the refusal that the same species meets in the cases above.
    const animal = await generator.generate(
      { IdSpecies: UNICORN, IdColor: WHITE, IdSkin: FUR },
      { includeInactive: true },
    );
    expect(animal).toMatchObject({ Continent: 'Fantasia', IdContinent: 7, IsReal: false });
  });
});
