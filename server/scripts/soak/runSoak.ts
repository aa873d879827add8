// `npm run soak -w server`: several server processes on PostgreSQL, many players, a process killed every minute.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { loadCatalogue } from '../../src/catalogue/loadCatalogue';
import { startPostgresCluster } from '../postgresCluster';
import { runSoak } from './soak';

/**
 * The fallback holds only for a variable that is not set; text that is no number becomes NaN.
 */
const setting = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const options = {
  players: setting('SOAK_PLAYERS', 500),
  seconds: setting('SOAK_SECONDS', 300),
  killEverySeconds: setting('SOAK_KILL_EVERY_SECONDS', 60),
  processes: setting('SOAK_PROCESSES', 4),
};

const catalogue = loadCatalogue({ mediaDir: null });
// A cluster of its own unless DATABASE_URL names an empty database to use.
const cluster = process.env.DATABASE_URL ? null : await startPostgresCluster();
const dataDir = mkdtempSync(path.join(tmpdir(), 'wildwhim-soak-'));
try {
  console.log(
    `${options.processes} processes, ${options.players} players, ${options.seconds} s, a process killed every ${options.killEverySeconds} s`,
  );
  // `runSoak` starts its own server on this database and folder and ends it before it returns or
  // throws, so only the database and the folder are left to clear up here.
  const figures = await runSoak({
    ...options,
    databaseUrl: process.env.DATABASE_URL ?? cluster!.url,
    dataDir,
    species: catalogue.species.filter((entry) => entry.Active).map((entry) => entry.IdSpecies),
    colors: catalogue.colors.map((entry) => entry.IdColor),
    skins: catalogue.skins.map((entry) => entry.IdSkin),
  });
  console.log(JSON.stringify(figures, null, 2));
  // `awardRows` must be exactly 1: the game's clock passes one month's end half-way through, so 0
  // means no award was stored for that month. `failedRequests` is printed but not judged, because
  // killing processes cuts requests off.
  const clean =
    figures.lostSaves === 0 &&
    figures.doubleSaves === 0 &&
    figures.doublePrizesAnswered === 0 &&
    figures.doublePrizesStored === 0 &&
    figures.awardRows === 1 &&
    figures.doubleAwards === 0 &&
    Object.keys(figures.unexpected).length === 0;
  console.log(clean ? 'soak clean' : 'soak found faults');
  process.exitCode = clean ? 0 : 1;
} finally {
  // There is no cluster to stop when DATABASE_URL was given, and that database is left as the soak
  // filled it.
  cluster?.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
