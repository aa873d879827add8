import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { button, label } from '../src/accountSteps';
import { launchBrowser, phoneContext } from '../src/browser';
import { AFRICA, signUpChild } from '../src/creationSteps';
import { FEEDING_SERVER, setClockHours } from '../src/feedingSteps';
import { startGameServer } from '../src/gameServer';
import { createAnimals, type Wish } from '../src/zooAnimals';
import { median, ROUNDS } from './rounds';

const HUNGRY = 200;
/** The loader's fixed three seconds, which the figure leaves out. */
const LOADER_MS = 3000;
const FRAME_MS = 1000 / 60;
const DRAG_MOVES = 60;
const noShots = async () => undefined;

const SPECIES: { Species: string; IdContinent: number; IdAnimalType: number; Active: boolean | number }[] =
  JSON.parse(readFileSync(new URL('../../server/catalogue/species.json', import.meta.url), 'utf8'));

/** 200 real animals of Africa: half plant eaters, half meat eaters. */
function wishes(): Wish[] {
  const african = SPECIES.filter((entry) => entry.Active && entry.IdContinent === AFRICA);
  const cycle = (type: number): Wish[] => {
    const kinds = african.filter((entry) => entry.IdAnimalType === type);
    return Array.from({ length: HUNGRY / 2 }, (_, index) => ({
      species: kinds[index % kinds.length].Species,
      look: 'real',
    }));
  };
  return [...cycle(1), ...cycle(2)];
}

/** Milliseconds from the tap on the bowl to the moment the board first shows a food piece. */
async function timeBowlToPieces(page: Page): Promise<number> {
  // Passed as text: the script runner would otherwise wrap named functions in a helper the page lacks.
  const shown = page.evaluate<number>(`new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[aria-label="Meat portion"]')) {
        observer.disconnect();
        resolve(performance.now());
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  })`);
  const tapped = await page.evaluate(() => performance.now());
  await label(page, 'Real Africa bowl').click();
  return (await shown) - tapped;
}

/** Frames the page drew while a piece was dragged across the board and back, and how many it missed at 60 a second. */
async function dragFrames(page: Page): Promise<{ frames: number; dropped: number; ms: number }> {
  const piece = label(page, 'Food tray').getByRole('button', { name: 'Meat portion' }).first();
  const box = await piece.boundingBox();
  if (!box) throw new Error('no meat piece on the tray');
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(`(() => {
    window.__frames = [];
    const step = (time) => {
      window.__frames.push(time);
      if (window.__frames.length < 100000 && !window.__stop) requestAnimationFrame(step);
    };
    window.__stop = false;
    requestAnimationFrame(step);
  })()`);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let move = 1; move <= DRAG_MOVES; move += 1) {
    // Out to the far side of the board and back to the tray, about one move a frame, as a finger goes.
    const share = move <= DRAG_MOVES / 2 ? move / (DRAG_MOVES / 2) : (DRAG_MOVES - move) / (DRAG_MOVES / 2);
    await page.mouse.move(from.x + share * 150, from.y + share * 400);
    await page.waitForTimeout(FRAME_MS);
  }
  await page.mouse.up();
  const times = await page.evaluate<number[]>(`(() => { window.__stop = true; return window.__frames; })()`);
  let dropped = 0;
  for (let index = 1; index < times.length; index += 1) {
    dropped += Math.max(0, Math.round((times[index] - times[index - 1]) / FRAME_MS) - 1);
  }
  return { frames: times.length, dropped, ms: (times.at(-1) ?? 0) - (times[0] ?? 0) };
}

/** The feeding board of a continent with 200 hungry animals: from the bowl to its pieces, and one drag's frames. */
async function main(): Promise<void> {
  const [server, browser] = await Promise.all([
    startGameServer(FEEDING_SERVER, { built: true }),
    launchBrowser(),
  ]);
  try {
    const page = await (await phoneContext(browser)).newPage();
    const feedOpen = page.waitForResponse((reply) => reply.url().includes('/api/User/LiveFeed'));
    const { token } = await signUpChild(page, server.url, noShots);
    await feedOpen;
    const started = Date.now();
    await createAnimals(`${server.url}/api/`, token, wishes());
    console.log(`${HUNGRY} animals made by the generator in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    await setClockHours(server.url, 25);
    // The hungry-animals message leads to the bowls, and out of the way of the board's buttons.
    await button(page, 'Open').click({ timeout: 15_000 });
    await label(page, 'Real Africa bowl').waitFor();

    const boards: number[] = [];
    const drags: { frames: number; dropped: number; ms: number }[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      boards.push((await timeBowlToPieces(page)) - LOADER_MS);
      drags.push(await dragFrames(page));
      await button(page, 'Back').click();
      await label(page, 'Real Africa bowl').waitFor();
    }
    console.log(
      `bowl to pieces, less ${LOADER_MS} ms (ms): each ${boards.map(Math.round).join(', ')}; median ${Math.round(median(boards))}`,
    );
    console.log(
      `drag frames (drawn / dropped over ms): ${drags.map(({ frames, dropped, ms }) => `${frames}/${dropped}/${Math.round(ms)}`).join(', ')}; median dropped ${median(drags.map(({ dropped }) => dropped))}`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
