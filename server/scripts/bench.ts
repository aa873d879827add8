// Requests per second and p99 latency of the player's hot reads against a bare Fastify route.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { createTokens } from '../src/domain/tokens';
import { loadOrCreateSecrets } from '../src/secrets';
import { readSettings } from '../src/settings';
import { benchHungerJob } from './benchHunger';
import { seed } from './benchSeed';

const PLAYERS = 100_000;
/** Players who own animals; the connections sign in as these. */
const USERS = 10_000;
const ANIMALS_PER_USER = 20;
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
interface Target {
  name: string;
  path: string;
  /** Run once untimed first, so that the pictures it makes are made before the timed run. */
  warmUp?: true;
  /** Each request plays the next of all the users, so that no user reaches the quizzes' hourly limit. */
  everyUser?: true;
}

const TARGETS: Target[] = [
  { name: 'bare Fastify route', path: '/bare' },
  { name: 'User/GetUserHome', path: '/api/User/GetUserHome' },
  { name: 'User/GetUserAnimalsByDate', path: '/api/User/GetUserAnimalsByDate?Date=null' },
  {
    name: 'User/GetZooAnimalsByContinent',
    path: '/api/User/GetZooAnimalsByContinent?IdContinent=1&IsReal=true',
  },
  { name: 'user/getuserContinents', path: '/api/user/getuserContinents' },
  {
    name: 'User/GetQuiz (WhereDoILive, 5 questions)',
    path: '/api/User/GetQuiz?Type=WhereDoILive',
    warmUp: true,
    everyUser: true,
  },
  {
    name: 'User/GetQuiz (RealOrFake, 5 questions)',
    path: '/api/User/GetQuiz?Type=RealOrFake',
    warmUp: true,
    everyUser: true,
  },
  { name: 'User/GetGeniusRanking (Offset=0)', path: '/api/User/GetGeniusRanking?Offset=0' },
  { name: 'User/GetGeniusRanking (Offset=50000)', path: '/api/User/GetGeniusRanking?Offset=50000' },
];

const dataDir = mkdtempSync(path.join(tmpdir(), 'wildwhim-bench-'));
let server: ChildProcess | undefined;
try {
  const seedStart = Date.now();
  const { userIds } = await seed(dataDir, {
    players: PLAYERS,
    withAnimals: USERS,
    animalsPerUser: ANIMALS_PER_USER,
    now: new Date(),
  });
  console.log(
    `Seeded ${PLAYERS} players with genius points, ${USERS} of them with ${ANIMALS_PER_USER} animals each, in ${Date.now() - seedStart} ms`,
  );

  const settings = readSettings();
  const tokens = createTokens({
    key: loadOrCreateSecrets(dataDir).tokenSigningKey,
    clock: Date.now,
    signInLifetimeSeconds: settings.tokenLifetimeSeconds,
    resetLifetimeSeconds: settings.resetTokenLifetimeSeconds,
  });
  // Each connection plays another user, spread over the whole table.
  const stride = Math.floor(USERS / CONNECTIONS);
  const userTokens = await Promise.all(
    Array.from({ length: CONNECTIONS }, (_, n) => tokens.signIn({ userId: userIds[n * stride], version: 0 })),
  );
  const everyUserToken = await Promise.all(
    userIds.slice(0, USERS).map((userId) => tokens.signIn({ userId, version: 0 })),
  );

  const serverScript = path.join(path.dirname(fileURLToPath(import.meta.url)), 'benchServer.ts');
  server = fork(serverScript, [dataDir], { execArgv: ['--import', 'tsx'] });
  const url = await new Promise<string>((resolve) =>
    server?.once('message', (m) => resolve((m as { url: string }).url)),
  );

  const rows: { name: string; rps: number; p99: number }[] = [];
  const load = (target: Target, duration: number) => {
    let next = 0;
    const nextUser = (request: { headers?: Record<string, string> }) => ({
      ...request,
      headers: { ...request.headers, Authorization: everyUserToken[next++ % everyUserToken.length] },
    });
    return autocannon({
      url: url + target.path,
      connections: CONNECTIONS,
      duration,
      ...(target.everyUser
        ? { requests: [{ setupRequest: nextUser }] }
        : {
            setupClient: (client) =>
              client.setHeaders({ Authorization: userTokens[next++ % userTokens.length] }),
          }),
    });
  };
  for (const target of TARGETS) {
    if (target.warmUp) await load(target, 3);
    const result = await load(target, SECONDS);
    if (result.non2xx > 0 || result.errors > 0) {
      throw new Error(`${target.name}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
    }
    rows.push({ name: target.name, rps: result.requests.average, p99: result.latency.p99 });
    console.log(`${target.name}: ${Math.round(result.requests.average)} req/s, p99 ${result.latency.p99} ms`);
  }

  const bare = rows[0].rps;
  console.log(`\n| endpoint | req/s | p99 (ms) | ratio to bare |\n|---|---|---|---|`);
  for (const row of rows) {
    console.log(`| ${row.name} | ${Math.round(row.rps)} | ${row.p99} | ${(row.rps / bare).toFixed(2)} |`);
  }
} finally {
  server?.kill();
  rmSync(dataDir, { recursive: true, force: true });
}
await benchHungerJob();
