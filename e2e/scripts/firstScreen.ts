// The game's first screen against a bare web app on the same stack, served the same way: the scripts of the first
// page (gzip) and, in Chromium on a throttled phone, the first text or picture and the first frame the app draws.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { buildBareApp, removeBareApp } from '../src/bareWebApp';
import { launchBrowser, phoneContext } from '../src/browser';
import { startGameServer } from '../src/gameServer';
import { median, rounds } from './rounds';

const GAME_DIST = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../mobile/dist');
const LOADS = rounds(5);
/** Lighthouse's mobile preset: a processor four times slower, and slow 4G. */
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_638_400 / 8,
  uploadThroughput: 768_000 / 8,
};

const gzipKB = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;
const kb = (value: number) => `${value.toFixed(1)} KB`;

/** The scripts that index.html loads, with their gzip sizes. */
function firstScripts(dist: string): { name: string; gzipKB: number }[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]* src="([^"]+)"/g)].map(([, src]) => ({
    name: path.basename(src),
    gzipKB: gzipKB(path.join(dist, src)),
  }));
}

/** Every script file of a build, raw and gzip, largest first. */
function allScripts(dist: string): { name: string; rawKB: number; gzipKB: number }[] {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({
      name,
      rawKB: readFileSync(path.join(folder, name)).length / 1024,
      gzipKB: gzipKB(path.join(folder, name)),
    }))
    .sort((a, b) => b.gzipKB - a.gzipKB);
}

/**
 * One cold load on a throttled phone: the browser's first contentful paint, and the first frame in which the app
 * itself has drawn something in its root (the game's start picture, served with the page, does not count).
 */
async function load(browser: Browser, url: string): Promise<{ fcp: number; drawn: number }> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', NETWORK);
    // Passed as text: the script runner would otherwise wrap named functions in a helper the page lacks.
    await page.addInitScript(`(() => {
      const frame = () => {
        const root = document.getElementById('root');
        const drawn = root && [...root.children].some((child) => child.id !== 'start-shell');
        if (drawn) window.__drawn = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __drawn?: number }).__drawn !== undefined,
      null,
      {
        timeout: 60_000,
      },
    );
    return await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      drawn: (window as unknown as { __drawn: number }).__drawn,
    }));
  } finally {
    await context.close();
  }
}

async function loads(browser: Browser, url: string): Promise<{ fcp: number; drawn: number }[]> {
  const runs = [];
  for (let run = 0; run < LOADS; run += 1) runs.push(await load(browser, url));
  return runs;
}

const bareDist = buildBareApp();
const [game, bare, browser] = await Promise.all([
  startGameServer({}, { built: true }),
  startGameServer({}, { webDir: bareDist, built: true }),
  launchBrowser(),
]);
try {
  console.log('Every script of the game (raw / gzip):');
  for (const chunk of allScripts(GAME_DIST)) {
    console.log(`  ${chunk.name}: ${kb(chunk.rawKB)} / ${kb(chunk.gzipKB)}`);
  }
  const total = (scripts: { gzipKB: number }[]) => scripts.reduce((sum, script) => sum + script.gzipKB, 0);
  const [ours, theirs] = [firstScripts(GAME_DIST), firstScripts(bareDist)];
  for (const [name, scripts] of [
    ['the game', ours],
    ['bare web app', theirs],
  ] as const) {
    console.log(
      `First page's scripts, ${name}: ${kb(total(scripts))} gzip (${scripts.map((script) => `${script.name} ${kb(script.gzipKB)}`).join(', ')})`,
    );
  }
  console.log(
    `First bundle, the game against the bare app: ${(total(ours) / total(theirs)).toFixed(2)} times`,
  );
  const [gameRuns, bareRuns] = [await loads(browser, `${game.url}/`), await loads(browser, `${bare.url}/`)];
  const figure = (runs: { fcp: number; drawn: number }[], key: 'fcp' | 'drawn') =>
    `${Math.round(median(runs.map((run) => run[key])))} ms (${runs.map((run) => Math.round(run[key])).join(', ')})`;
  console.log(`\nCold loads on a throttled phone (CPU ${CPU_SLOWDOWN}x, slow 4G), medians of ${LOADS}:`);
  console.log(
    `  the game: first text or picture ${figure(gameRuns, 'fcp')}, app drawn ${figure(gameRuns, 'drawn')}`,
  );
  console.log(
    `  bare web app: first text or picture ${figure(bareRuns, 'fcp')}, app drawn ${figure(bareRuns, 'drawn')}`,
  );
  const ratio = (key: 'fcp' | 'drawn') =>
    (median(gameRuns.map((run) => run[key])) / median(bareRuns.map((run) => run[key]))).toFixed(2);
  console.log(`First text or picture, the game against the bare app: ${ratio('fcp')} times`);
  console.log(`App drawn, the game against the bare app: ${ratio('drawn')} times`);
} finally {
  await browser.close();
  await game.stop();
  await bare.stop();
  removeBareApp();
}
