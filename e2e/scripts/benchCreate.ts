/*
 * Measures in a browser how long the game takes to create an animal, and prints every round with
 * the median, minimum and maximum. One child signs up once and the same choice is used throughout,
 * so the rounds are comparable. Each round ends by discarding the animal and waiting for the
 * Africa button, which is where walkWizard starts the next.
 */
import { button } from '../src/accountSteps';
import { launchBrowser, phoneContext } from '../src/browser';
import { createAndTime, FIXED_WAITS_MS, pickAfrican, signUpChild, walkWizard } from '../src/creationSteps';
import { startGameServer } from '../src/gameServer';
import { median, ROUNDS } from './rounds';

const noShots = async () => undefined;

/** Time from "CREATE ME" to the shown picture, without the fixed pause and bar, over the rounds. */
async function main(): Promise<void> {
  const [server, browser] = await Promise.all([startGameServer({}, { built: true }), launchBrowser()]);
  try {
    const page = await (await phoneContext(browser)).newPage();
    const { catalogue } = await signUpChild(page, server.url, noShots);
    const choice = pickAfrican(catalogue);
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      await walkWizard(page, 'Africa', choice);
      times.push((await createAndTime(page)).elapsedMs - FIXED_WAITS_MS);
      await button(page, 'Discard').click();
      await button(page, 'Africa').waitFor();
    }
    // Sorting a copy leaves `times` in round order for the printout; the comparator is needed
    // because the default sort compares numbers as text.
    const sorted = [...times].sort((a, b) => a - b);
    console.log(`creation beyond the fixed ${FIXED_WAITS_MS} ms, ${ROUNDS} rounds (ms):`);
    console.log(`  each: ${times.map(Math.round).join(', ')}`);
    console.log(
      `  median ${Math.round(median(times))}, min ${Math.round(sorted[0])}, max ${Math.round(sorted.at(-1) ?? 0)}`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
