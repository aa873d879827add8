// `npm run load -w server`: simulated players against a real server process with the real catalogue.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { loadCatalogue } from '../../src/catalogue/loadCatalogue';
import { runLoad } from './load';
import { runServer } from './serverProcess';

const PLAYERS = Number(process.env.LOAD_PLAYERS ?? 200);
const SECONDS = Number(process.env.LOAD_SECONDS ?? 60);

const catalogue = loadCatalogue({ mediaDir: null });
const server = await runServer(
  {
    DATA_DIR: mkdtempSync(path.join(tmpdir(), 'wildwhim-load-')),
    LOG_LEVEL: 'fatal',
    // The production password hashing: every player signs in within the measured minute.
    PASSWORD_HASH_MEMORY_KIB: '19456',
    PASSWORD_HASH_PASSES: '2',
    // Every simulated player comes from the one loopback address, where real ones have an address each.
    MAX_CONNECTIONS_PER_ADDRESS: String(PLAYERS * 8),
    // The limiter counts a sign-in's name while its password is checked: all 200 at once from that one address.
    RATE_LIMIT_NAMES_PER_ADDRESS: String(Math.min(1000, PLAYERS * 2)),
  },
  [],
  { built: true },
);
try {
  await server.listening();
  const { url } = server;
  const figures = await runLoad({
    url,
    players: PLAYERS,
    seconds: SECONDS,
    species: catalogue.species.filter((entry) => entry.Active).map((entry) => entry.IdSpecies),
    colors: catalogue.colors.map((entry) => entry.IdColor),
    skins: catalogue.skins.map((entry) => entry.IdSkin),
  });
  console.log(
    `${figures.players} players, ${figures.seconds} s, ${figures.requests} requests, ${figures.errors.length} errors`,
  );
  if (figures.skipped.length) console.log(`not served yet, left out: ${figures.skipped.join(', ')}`);
  console.log(`the game's own refusals (not errors): ${JSON.stringify(figures.refusals)}`);
  console.log('\n| step | requests | p50 (ms) | p99 (ms) | max (ms) |\n|---|---|---|---|---|');
  for (const [step, { count, p50, p99, max }] of [
    ...Object.entries(figures.steps),
    ['all reads', figures.reads] as const,
  ]) {
    console.log(`| ${step} | ${count} | ${p50} | ${p99} | ${max} |`);
  }
  const slowSeconds = figures.readsBySecond
    .map((second, at) => ({ at, ...second }))
    .filter((second) => second.p99 >= 100);
  console.log(
    `\nseconds whose reads' p99 reached 100 ms: ${slowSeconds.map(({ at, count, p99 }) => `${at} s (${count} reads, p99 ${p99} ms)`).join(', ') || 'none'}`,
  );
  for (const error of figures.errors.slice(0, 20)) console.log('  ', error);
  process.exitCode = figures.errors.length === 0 && figures.reads.p99 < 100 ? 0 : 1;
} finally {
  server.child.kill('SIGKILL');
}
