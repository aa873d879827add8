// Lighthouse (mobile, simulated phone) on the web build served by the real server, beside a bare web app
// built with the same tools and served the same way: the bare app's first text is the yardstick.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildBareApp, removeBareApp } from '../src/bareWebApp';
import { chromiumPath } from '../src/browser';
import { startGameServer } from '../src/gameServer';
import { median, rounds } from './rounds';

/**
 * Five audits per app unless BENCH_ROUNDS says otherwise; with BENCH_ROUNDS=1 each app is audited
 * once.
 */
const RUNS = rounds(5);

/**
 * One audit's results: four scores from 0 to 100, then three times in whole milliseconds. Every
 * field must stay a number, because `summary` takes a median over each key.
 */
interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

/**
 * Launches a new Chrome for each audit, so no page cache carries over from the previous one, and
 * lets Lighthouse drive it through its debugging port.
 */
async function audit(url: string): Promise<Figures> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    if (!result) throw new Error(`Lighthouse gave nothing for ${url}`);
    const { categories, audits } = result.lhr;
    // Lighthouse scores run from 0 to 1, so 0.93 becomes 93; a missing or null score counts as 0.
    const score = (name: string) => Math.round((categories[name]?.score ?? 0) * 100);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      fcp: Math.round(audits['first-contentful-paint'].numericValue ?? 0),
      lcp: Math.round(audits['largest-contentful-paint'].numericValue ?? 0),
      tbt: Math.round(audits['total-blocking-time'].numericValue ?? 0),
    };
  } finally {
    chrome.kill();
  }
}

/**
 * Takes the median field by field, so the row may mix values from different runs: fcp of 900, 1200
 * and 1000 gives 1000, whichever run had the median lcp. It needs at least one run, which `rounds`
 * guarantees.
 */
function summary(runs: Figures[]): Figures {
  const keys = Object.keys(runs[0]) as (keyof Figures)[];
  return Object.fromEntries(
    keys.map((key) => [key, median(runs.map((run) => run[key]))]),
  ) as unknown as Figures;
}

const bareDist = buildBareApp();
// Another build of the game, such as an earlier one to compare with, may be named.
const game = await startGameServer({}, { webDir: process.env.LIGHTHOUSE_WEB_DIR || undefined, built: true });
const bare = await startGameServer({}, { webDir: bareDist, built: true });
try {
  const gameRuns: Figures[] = [];
  const bareRuns: Figures[] = [];
  // The two apps take turns, so a machine that slows down midway affects both rather than just
  // one.
  for (let run = 0; run < RUNS; run += 1) {
    gameRuns.push(await audit(`${game.url}/`));
    bareRuns.push(await audit(`${bare.url}/`));
    console.log(`run ${run + 1}: game`, gameRuns[run], 'bare', bareRuns[run]);
  }
  const [ours, theirs] = [summary(gameRuns), summary(bareRuns)];
  console.log(`\nMedians of ${RUNS} runs (scores out of 100, times in ms):`);
  console.log(
    '| app | performance | accessibility | best practices | SEO | FCP | LCP | TBT |\n|---|---|---|---|---|---|---|---|',
  );
  for (const [name, figures] of [
    ['the game', ours],
    ['bare web app', theirs],
  ] as const) {
    const { performance, accessibility, bestPractices, seo, fcp, lcp, tbt } = figures;
    console.log(
      `| ${name} | ${performance} | ${accessibility} | ${bestPractices} | ${seo} | ${fcp} | ${lcp} | ${tbt} |`,
    );
  }
  // Above 1 the game is slower: medians of 1800 and 1200 ms print 1.50.
  console.log(`First text, the game against the bare app: ${(ours.fcp / theirs.fcp).toFixed(2)} times`);
} finally {
  // The servers stop before the bare app's folder is deleted, since one of them serves its pages
  // from there.
  await game.stop();
  await bare.stop();
  removeBareApp();
}
