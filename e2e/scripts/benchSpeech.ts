/*
 * Measures the delay between a quiz question appearing and its spoken clip starting, and prints
 * each time with the median and the worst. The speech probe is installed before sign-up, and
 * timeQuestions then plays quizzes on that one page. Both moments are read from records made
 * inside the page, so the script's own round trips to the browser stay out of the figures.
 */
import type { Page } from 'playwright-core';
import { button, label } from '../src/accountSteps';
import { launchBrowser, phoneContext } from '../src/browser';
import { signUpChild } from '../src/creationSteps';
import { startGameServer } from '../src/gameServer';
import { answers, QUIZ, type Question } from '../src/quizSteps';
import { heardClips, listenToSpeech } from '../src/speechProbe';
import { median, ROUNDS } from './rounds';

const noShots = async () => undefined;

/** The page's clock at the first frame that shows the question: polled at every frame from the moment asked. */
async function shownAt(page: Page, name: string): Promise<number> {
  // waitForFunction goes on until it gets a truthy value, so 0 means "not yet" and the first clock
  // reading ends the wait and becomes the result.
  const shown = await page.waitForFunction(
    (asked) => (document.querySelector(`[aria-label="${asked}"]`) ? performance.now() : 0),
    name,
    { polling: 'raf', timeout: 20_000 },
  );
  return (await shown.jsonValue()) as number;
}

/** Plays where-do-I-live quizzes until `rounds` questions were asked; for each, from shown to its clip playing. */
async function timeQuestions(page: Page, rounds: number): Promise<number[]> {
  const times: number[] = [];
  while (times.length < rounds) {
    // Loading the page again leaves behind any quiz still open and starts each pass from home.
    await page.goto(page.url());
    await button(page, 'Quiz').waitFor({ timeout: 15_000 });
    await button(page, 'Quiz').click();
    const issued = page.waitForResponse((reply) =>
      reply.url().includes('/api/User/GetQuiz?Type=WhereDoILive'),
    );
    await button(page, QUIZ.WhereDoILive.tile).click();
    const questions = (await (await issued).json()).My_Result as Question[];
    const screen = label(page, QUIZ.WhereDoILive.route);
    for (const [index, question] of questions.entries()) {
      // The last quiz may be left midway: with 5 questions to a quiz and 7 rounds, the second
      // stops after 2.
      if (times.length >= rounds) break;
      const shown = await shownAt(page, `Question ${index + 1} of ${questions.length}`);
      // Only clips that began after the question appeared count, which leaves out those played
      // earlier.
      await page.waitForFunction(
        (after) =>
          ((window as { wildwhimHeard?: { playingAt: number }[] }).wildwhimHeard ?? []).some(
            (clip) => clip.playingAt > after,
          ),
        shown,
        { timeout: 15_000, polling: 10 },
      );
      const playing = (await heardClips(page)).find((clip) => clip.playingAt > shown)?.playingAt ?? NaN;
      times.push(playing - shown);
      // The right answer leads on to the next question, while a wrong one would bring up "Try
      // again" first.
      await screen
        .getByRole('button', { name: answers('WhereDoILive', question).right, exact: true })
        .click();
    }
  }
  return times;
}

async function main(): Promise<void> {
  const [server, browser] = await Promise.all([startGameServer({}, { built: true }), launchBrowser()]);
  try {
    const page = await (await phoneContext(browser)).newPage();
    await listenToSpeech(page);
    await signUpChild(page, server.url, noShots);
    const times = await timeQuestions(page, ROUNDS);
    console.log(`question shown to its clip playing, ${ROUNDS} questions (ms):`);
    console.log(`  each: ${times.map(Math.round).join(', ')}`);
    console.log(`  median ${Math.round(median(times))}, worst ${Math.round(Math.max(...times))}`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
