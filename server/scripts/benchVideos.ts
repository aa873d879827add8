// Latency of the player's reads with and without sparkling videos being made, against the real server process.
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { API_ROUTES } from '@wildwhim/contract';
import autocannon from 'autocannon';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import { findFfmpeg } from '../src/media/findFfmpeg';
import { DEFAULT_VIDEO_SETTINGS } from '../src/media/mediaPools';
import { seed } from './benchSeed';
import { runServer } from './reliability/serverProcess';

/**
 * The two roles draw on opposite ends of the seeded players: readers sign in as multiples of 7
 * from 0 upwards, creators from the last player downwards. With the default 30 connections the
 * readers reach player 203, far from the creators' 999, 998 and so on, so new animals do not
 * lengthen the lists being read.
 */
const USERS = 1_000;
const ANIMALS_PER_USER = 20;
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 30);
/** Reads per second over all connections: a crowd of players, not the most the server can take. */
const READ_RATE = Number(process.env.BENCH_READ_RATE ?? 2000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
/**
 * Read from the same variable that is handed to the server below, so the number of creators here
 * stays in step with the server's own setting.
 */
const VIDEO_PROCESSES = Number(process.env.VIDEO_PROCESSES ?? DEFAULT_VIDEO_SETTINGS.processes);
/** Creations under way at once: twice the processes, so that a video always waits for each process. */
const CREATORS = VIDEO_PROCESSES * 2;
const READS = [
  `/api/${API_ROUTES.getUserHome.path}`,
  `/api/${API_ROUTES.getUserAnimalsByDate.path}?Date=null`,
  `/api/${API_ROUTES.getZooAnimalsByContinent.path}?IdContinent=1&IsReal=true`,
];

interface ReadFigures {
  requests: number;
  p50: number;
  p99: number;
  max: number;
}

// These checks come before the data folder and the server exist, so a throw here leaves nothing to
// clean up.
if (!findFfmpeg()) throw new Error('The videos need ffmpeg on the PATH');
const catalogue = loadCatalogue({ mediaDir: null });
const sparkling = catalogue.skins.find((skin) => skin.Symbol === 'sparkles');
if (!sparkling) throw new Error('The catalogue has no sparkling skin');
// Every active species in every colour: each look is new to the fresh data folder, so each makes a video.
const looks = catalogue.species
  .filter((species) => species.Active)
  .flatMap((species) =>
    catalogue.colors.map((color) => ({
      IdSpecies: species.IdSpecies,
      IdColor: color.IdColor,
      IdSkin: sparkling.IdSkin,
    })),
  )
  .sort(() => Math.random() - 0.5);

const dataDir = mkdtempSync(path.join(tmpdir(), 'wildwhim-bench-videos-'));
// The folder is filled before the server starts: 1,000 players with 20 animals each make 20,000
// animals. Seeding closes its own database connection before it returns.
await seed(dataDir, {
  players: USERS,
  withAnimals: USERS,
  animalsPerUser: ANIMALS_PER_USER,
  now: new Date(),
});
/**
 * The address is known before the server answers. Waiting for it to listen is left to the `try`
 * below, so that a failed start still ends the process and removes the folder.
 */
const server = await runServer(
  {
    DATA_DIR: dataDir,
    LOG_LEVEL: 'warn',
    VIDEO_PROCESSES: String(VIDEO_PROCESSES),
  },
  process.env.BENCH_SERVER_FLAGS?.split(' ').filter(Boolean),
  { built: true },
);

/** Signs the seeded player in through the server, as the game does. */
async function tokenOf(n: number): Promise<string> {
  const reply = await fetch(`${server.url}/api/${API_ROUTES.login.path}`, {
    method: API_ROUTES.login.method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: `bench_${n % USERS}`, Password: 'bench password', DeviceId: 'bench' }),
  });
  // Success is judged by the token in the envelope, not by the HTTP status, and a refused sign-in
  // stops the run with the whole reply in the message.
  const envelope = (await reply.json()) as { My_Result?: { JWT_Token: string } };
  if (!envelope.My_Result) throw new Error(`Signing in failed: ${JSON.stringify(envelope)}`);
  return envelope.My_Result.JWT_Token;
}

async function reads(): Promise<ReadFigures> {
  let next = 0;
  // A rate of 0 leaves `overallRate` out, so each connection then sends as fast as its replies
  // return.
  const result = await autocannon({
    url: server.url,
    connections: CONNECTIONS,
    duration: SECONDS,
    ...(READ_RATE > 0 ? { overallRate: READ_RATE } : {}),
    // Each connection is another player, and asks for the three reads in turn.
    setupClient: (client) => {
      // `next` starts at 0 in every phase and there is one token per connection, so all three
      // phases read as the same players. The tokens must be filled in before the first call.
      const headers = { Authorization: readTokens[next++ % readTokens.length] };
      client.setRequests(READS.map((readPath) => ({ method: 'GET', path: readPath, headers })));
    },
  });
  // One failed read voids the run, since a quick error reply would otherwise pass for a fast read.
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`reads: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
  }
  const { p50, p99, max } = result.latency;
  return { requests: result.requests.total, p50, p99, max };
}

/** Creates sparkling animals of new looks, `CREATORS` at a time, until `stop` resolves or the looks run out. */
async function createVideos(stop: Promise<void>) {
  // The flag is looked at only between creations. One already under way is finished and counted,
  // so the result arrives somewhat after `stop` resolves.
  let stopped = false;
  void stop.then(() => (stopped = true));
  const times: number[] = [];
  const failures: string[] = [];
  let nextLook = 0;
  const creator = async (n: number) => {
    const Authorization = await tokenOf(USERS - 1 - n);
    while (!stopped && nextLook < looks.length) {
      // All creators share `nextLook`. Nothing is awaited between the loop's check and this
      // increment, so no look is handed out twice and the index stays within the list.
      const look = looks[nextLook++];
      // The time covers the whole request, including any wait for a free video process.
      const started = performance.now();
      const reply = await fetch(`${server.url}/api/${API_ROUTES.createMe.path}`, {
        method: API_ROUTES.createMe.method,
        headers: { 'Content-Type': 'application/json', Authorization },
        body: JSON.stringify(look),
      });
      const envelope = (await reply.json()) as { StatusCode: number; My_Result?: { ImageURL: string } };
      // A picture in place of a video counts as a failure even when the envelope reports 200,
      // because no video work would have loaded the server. Failed creations stay out of the
      // times.
      if (envelope.StatusCode !== 200 || !envelope.My_Result?.ImageURL.endsWith('.mp4')) {
        failures.push(`${reply.status} ${JSON.stringify(envelope).slice(0, 200)}`);
      } else {
        times.push(performance.now() - started);
      }
    }
  };
  await Promise.all(Array.from({ length: CREATORS }, (_, n) => creator(n)));
  times.sort((a, b) => a - b);
  // Picks from the sorted times by rank, without interpolation. With 50 times, `at(0.5)` takes
  // index floor(24.5) = 24 and `at(0.99)` index floor(48.51) = 48. With none the index is -1,
  // which finds nothing and gives 0.
  const at = (share: number) => Math.round(times[Math.floor(share * (times.length - 1))] ?? 0);
  return { videos: times.length, failures, p50: at(0.5), p99: at(0.99), lookLeft: looks.length - nextLook };
}

const row = (name: string, figures: ReadFigures, videos: string) =>
  `| ${name} | ${figures.requests} | ${figures.p50} | ${figures.p99} | ${figures.max} | ${videos} |`;
const load = () => loadavg()[0].toFixed(1);
let readTokens: string[] = [];
try {
  await server.listening();
  // 7 and 1,000 share no factor, so the players are all different for up to 1,000 connections.
  readTokens = await Promise.all(Array.from({ length: CONNECTIONS }, (_, n) => tokenOf(n * 7)));
  console.log(
    `${USERS} users with ${ANIMALS_PER_USER} animals; ${CONNECTIONS} connections, ${READ_RATE || 'unbounded'} reads/s, ${SECONDS} s a phase; ${VIDEO_PROCESSES} video processes, ${CREATORS} creations at once; load average ${load()}`,
  );
  // A first short run warms the server's code and caches, so that both measured phases start alike.
  await autocannon({ url: server.url + READS[0], connections: 2, duration: 2 });
  const alone = await reads();
  console.log(`reads alone: p50 ${alone.p50} ms, p99 ${alone.p99} ms; load average ${load()}`);

  // The promise's callback runs at once, so `endCreation` already holds the real resolver when
  // `createVideos` starts. The empty function only satisfies the type until then.
  let endCreation = () => {};
  const creating = createVideos(new Promise<void>((resolve) => (endCreation = resolve)));
  // The queue fills before reads are timed.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const during = await reads();
  // Must come before the await: without it the creators would carry on until the looks ran out.
  endCreation();
  const made = await creating;
  console.log(`reads with videos: p50 ${during.p50} ms, p99 ${during.p99} ms; load average ${load()}`);
  if (made.lookLeft === 0) console.log('The looks ran out before the phase ended: the queue emptied early.');
  for (const failure of made.failures.slice(0, 10)) console.log('  creation failed:', failure);

  // A second phase without creations shows whether latency falls back, or whether something other
  // than the videos shifted it during the run.
  const after = await reads();
  console.log(`reads after: p50 ${after.p50} ms, p99 ${after.p99} ms; load average ${load()}`);
  console.log(
    `\n| phase | reads | p50 (ms) | p99 (ms) | max (ms) | videos made (create p50 / p99 ms) |\n|---|---|---|---|---|---|`,
  );
  console.log(row('reads alone', alone, '-'));
  console.log(
    row(
      'reads while videos are made',
      during,
      `${made.videos} (${made.p50} / ${made.p99}), ${made.failures.length} failed`,
    ),
  );
  console.log(row('reads alone again', after, '-'));
  // Passes only when no creation failed and the p99 of reads beside the videos is under 20 ms.
  // Setting the code instead of exiting lets the cleanup below run.
  process.exitCode = made.failures.length === 0 && during.p99 < 20 ? 0 : 1;
} finally {
  // The data is thrown away, so the server gets no chance to close in order. Its end is still
  // awaited, so that it is not writing to the folder while that is removed.
  server.child.kill('SIGKILL');
  await server.ended;
  rmSync(dataDir, { recursive: true, force: true });
}
