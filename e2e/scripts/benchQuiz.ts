import Database from 'better-sqlite3';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { button, label, landOnMain } from '../src/accountSteps';
import { launchBrowser, phoneContext } from '../src/browser';
import { signUpChild } from '../src/creationSteps';
import { startGameServer } from '../src/gameServer';
import { median, ROUNDS } from './rounds';

const RANKED_PLAYERS = 100_000;
const LOADER_MS = 3000;
const noShots = async () => undefined;

/**
 * Starts a clock in the page that stops at the first frame showing the first question's picture, loaded.
 * Passed as text: the script runner would otherwise wrap named functions in a helper the page lacks.
 */
function watchFirstPicture(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    const started = performance.now();
    window.shownAfter = undefined;
    const frame = () => {
      const quiz = document.querySelector('[aria-label="RealOrFantasyQuiz"]');
      const asked = quiz && quiz.querySelector('[aria-label^="Question 1 of"]');
      const picture = asked && quiz.querySelector('[aria-label="Animal picture"] img');
      if (picture && picture.complete && picture.naturalWidth > 0) window.shownAfter = performance.now() - started;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

/** From the tap on the quiz tile to the first question's picture, minus the loader's fixed three seconds. */
async function timeFirstQuestion(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await button(page, 'Quiz').click();
    await page.getByText('WIN FANTASY CREATURES', { exact: true }).waitFor();
    // The menu slides in first: the clock starts once its tile stands still.
    await button(page, 'win fantasy creatures').click({ trial: true });
    await watchFirstPicture(page);
    await button(page, 'win fantasy creatures').click();
    await page.waitForFunction(
      () => (window as unknown as { shownAfter?: number }).shownAfter !== undefined,
      null,
      {
        timeout: 15_000,
        polling: 50,
      },
    );
    times.push(
      (await page.evaluate(() => (window as unknown as { shownAfter: number }).shownAfter)) - LOADER_MS,
    );
    await label(page, 'RealOrFantasyQuiz').getByRole('button', { name: 'Back', exact: true }).click();
    await label(page, 'Quiz').getByRole('button', { name: 'Back', exact: true }).click();
    await label(page, 'Home').waitFor();
  }
  return times;
}

/** Ranks this many players in this month's genius scores, straight into the running server's database. */
function rankPlayers(dataDir: string, count: number): void {
  const db = new Database(path.join(dataDir, 'wildwhim.sqlite'));
  db.pragma('busy_timeout = 5000');
  const now = new Date().toISOString();
  const addUser = db.prepare(
    "INSERT INTO users (user_name, password_hash, created_at) VALUES (?, 'not a hash: nobody signs in', ?)",
  );
  const addScore = db.prepare(
    'INSERT INTO genius_scores (month, user_id, points, reached_at) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (let player = 0; player < count; player += 1) {
      const { lastInsertRowid } = addUser.run(`genius_${player}`, now);
      addScore.run(now.slice(0, 7), lastInsertRowid, 1 + ((count - player) % 40), now);
    }
  })();
  db.close();
}

/** From the tap on the drawer's entry to the first row of the Genius List, each on a freshly started game. */
async function timeGeniusList(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.reload();
    await landOnMain(page, noShots);
    await button(page, 'Menu').click();
    const entry = page.getByText(/^Genius ?List$/).first();
    // The drawer slides open first: the clock starts once the entry stands still, as a child's finger would.
    await entry.click({ trial: true });
    // Passed as text, like the clock above.
    const shown = page.evaluate<number>(`new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[aria-label="GeniusList"] [aria-label="gold award"]')) {
          observer.disconnect();
          resolve(performance.now());
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    })`);
    const tapped = await page.evaluate(() => performance.now());
    await entry.click();
    times.push((await shown) - tapped);
  }
  return times;
}

function report(title: string, times: number[]): void {
  console.log(`${title}, ${ROUNDS} rounds (ms):`);
  console.log(`  each: ${times.map(Math.round).join(', ')}`);
  console.log(
    `  median ${Math.round(median(times))}, min ${Math.round(Math.min(...times))}, max ${Math.round(Math.max(...times))}`,
  );
}

async function main(): Promise<void> {
  const [server, browser] = await Promise.all([startGameServer({}, { built: true }), launchBrowser()]);
  try {
    const page = await (await phoneContext(browser)).newPage();
    await signUpChild(page, server.url, noShots);
    report(`first question's picture beyond the loader's ${LOADER_MS} ms`, await timeFirstQuestion(page));
    const started = Date.now();
    rankPlayers(server.dataDir, RANKED_PLAYERS);
    console.log(`${RANKED_PLAYERS} players ranked in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    report(
      `Genius List from the tap to its first row, ${RANKED_PLAYERS} ranked players`,
      await timeGeniusList(page),
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
