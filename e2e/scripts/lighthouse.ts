// Lighthouse (mobile, simulated phone) on the web build served by the real server, beside a bare web app
// built with the same tools and served the same way: the bare app's first text is the yardstick.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../src/browser';
import { startGameServer } from '../src/gameServer';
import { median, rounds } from './rounds';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const BARE_APP = path.join(REPO_ROOT, 'e2e', '.bare-web-app');
const RUNS = rounds(5);

/** A web app of one line of text, built with the game's own Expo. */
function buildBareApp(): string {
  rmSync(BARE_APP, { recursive: true, force: true });
  mkdirSync(BARE_APP, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'bare-web-app', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      'registerRootComponent(() => <Text>Hello</Text>);',
    ].join('\n'),
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(REPO_ROOT)}];`,
      'module.exports = config;',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(BARE_APP, name), text);
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: BARE_APP,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (built.status !== 0) throw new Error('the bare web app did not build');
  const dist = path.join(BARE_APP, 'dist');
  // Served as the game is: compressed beside each file.
  spawnSync(process.execPath, [path.join(REPO_ROOT, 'scripts', 'compress-build.mjs'), dist], {
    stdio: 'inherit',
  });
  return dist;
}

interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

async function audit(url: string): Promise<Figures> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    if (!result) throw new Error(`Lighthouse gave nothing for ${url}`);
    const { categories, audits } = result.lhr;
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
  console.log(`First text, the game against the bare app: ${(ours.fcp / theirs.fcp).toFixed(2)} times`);
} finally {
  await game.stop();
  await bare.stop();
  rmSync(BARE_APP, { recursive: true, force: true });
}
