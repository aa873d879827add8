import type { Page } from 'playwright-core';
import { button, label, landOnMain } from '../src/accountSteps';
import { launchBrowser, phoneContext } from '../src/browser';
import { AFRICA, signUpChild, type Catalogue } from '../src/creationSteps';
import { startGameServer } from '../src/gameServer';
import { createAnimals, type Wish } from '../src/zooAnimals';
import { median, ROUNDS } from './rounds';

const AFRICANS = 200;
const OTHERS_REAL = 150;
const FANTASY = 150;
const noShots = async () => undefined;

/** 200 real animals in Africa, 150 real ones over the other continents and 150 fantasy ones everywhere. */
function wishes(catalogue: Catalogue): Wish[] {
  const active = catalogue.Species.filter((entry) => entry.Active);
  const africans = active.filter((entry) => entry.IdContinent === AFRICA);
  const others = active.filter((entry) => entry.IdContinent !== AFRICA);
  const cycle = (from: typeof active, count: number, look: Wish['look']) =>
    Array.from({ length: count }, (_, index) => ({ species: from[index % from.length].Species, look }));
  return [
    ...cycle(africans, AFRICANS, 'real'),
    ...cycle(others, OTHERS_REAL, 'real'),
    ...cycle(active, FANTASY, 'fantasy'),
  ];
}

/** Milliseconds from the tap on the control to the moment the page first shows the awaited element. */
async function timeTap(page: Page, tap: () => Promise<void>, awaitedSelector: string): Promise<number> {
  // Passed as text: the script runner would otherwise wrap named functions in a helper the page lacks.
  const shown = page.evaluate<number>(`new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(${JSON.stringify(awaitedSelector)})) {
        observer.disconnect();
        resolve(performance.now());
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  })`);
  const tapped = await page.evaluate(() => performance.now());
  await tap();
  return (await shown) - tapped;
}

function summary(name: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  return `${name} (ms): each ${times.map(Math.round).join(', ')}; median ${Math.round(median(times))}, min ${Math.round(sorted[0])}, max ${Math.round(sorted.at(-1) ?? 0)}`;
}

/** A zoo of 500 animals on the phone: the map from the tap on "Zoo" to its dots, the list from the tap on Africa to its first tiles. */
async function main(): Promise<void> {
  const [server, browser] = await Promise.all([startGameServer({}, { built: true }), launchBrowser()]);
  try {
    const page = await (await phoneContext(browser)).newPage();
    const { token, catalogue } = await signUpChild(page, server.url, noShots);
    const started = Date.now();
    await createAnimals(`${server.url}/api/`, token, wishes(catalogue));
    console.log(`500 animals made by the generator in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    await page.reload();
    await landOnMain(page, noShots);

    const map: number[] = [];
    const list: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      map.push(await timeTap(page, () => button(page, 'Zoo').click(), `[aria-label="Africa: ${AFRICANS}"]`));
      list.push(
        await timeTap(
          page,
          () => label(page, `Africa: ${AFRICANS}`).click({ force: true }),
          '[aria-label="Not a favorite"]',
        ),
      );
      await button(page, 'Back').click();
      await button(page, 'Home').click();
      await label(page, 'Home').waitFor();
    }
    console.log(summary('zoo map, tap to dots drawn', map));
    console.log(summary('Africa list, tap to first tiles', list));
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
