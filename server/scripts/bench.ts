// Requests per second and p99 latency of the player's routes: SQLite with one process, PostgreSQL with one and
// with several, on the same seeded players, in one run.
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { aggregateResult, type RawResult } from 'autocannon';
import pg from 'pg';
import { createTokens } from '../src/domain/tokens';
import { loadOrCreateSecrets } from '../src/secrets';
import { SEMI_SPACE_FLAG, serverNodeFlags } from '../src/runtimeFlags';
import { readSettings } from '../src/settings';
import { benchHungerJob } from './benchHunger';
import { copyToPostgres } from './benchCopy';
import type { LoadFigures, LoadShare } from './benchLoad';
import { scoreWriter, writeScoresSteadily, type ScoreWriter } from './benchScores';
import { benchSignInId, seed } from './benchSeed';
import { startPostgresCluster } from './postgresCluster';
import { cpuSecondsBetween, treeTicks } from './processTree';
import { runServer } from './reliability/serverProcess';

const PLAYERS = 100_000;
/** Players who own animals; the connections sign in as these. */
const USERS = 10_000;
/**
 * Users each quiz route takes in turn: fewer than the sign-ins the server remembers, so none is checked again.
 * Each quiz route has users of its own, so that none inherits the quizzes another route made its users hold.
 */
const QUIZ_USERS = 5_000;
const ANIMALS_PER_USER = 20;
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
/**
 * Each route's time is cut into this many rounds, and each round measures every setup in turn: the machine is
 * shared, and a load that comes and goes then falls on every setup alike rather than on whichever ran then.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 4);
/** Processes of autocannon, each on its own share of the connections, so that the load is not one core's. */
const LOADERS = Number(process.env.BENCH_LOADERS ?? 4);
/** Server processes of the larger PostgreSQL setup. */
const PROCESSES = Number(process.env.BENCH_PROCESSES ?? 4);
/** Parts of route and setup names to run, comma-separated (all when unset): for measuring one change quickly. */
const ONLY_ROUTES = process.env.BENCH_ROUTES?.split(',');
const ONLY_SETUPS = process.env.BENCH_SETUPS?.split(',');
/** Node flags of the SQLite setup's server process, space-separated (`--cpu-prof --trace-gc`): for profiling. */
const SERVER_FLAGS = process.env.BENCH_SERVER_FLAGS?.split(' ').filter(Boolean) ?? [];
const SCRIPTS = path.dirname(fileURLToPath(import.meta.url));
/** Points given each second beside the server, to players all over the order, in the cases that move it. */
const SCORE_CHANGES = Number(process.env.BENCH_SCORE_CHANGES ?? 10);
/** No user of the run reaches the quizzes' hourly limit, whatever the rate. */
const SERVER_ENV = { QUIZZES_PER_HOUR: '1000000', LOG_LEVEL: 'warn' };

interface Target {
  name: string;
  path: string;
  /**
   * Played untimed first by every user once, so that the pictures it makes are made, and each user's sign-in
   * checked, before the timed run: a shorter warm-up left part of the signatures to the timed requests.
   */
  warmUp?: true;
  /**
   * Each request plays the next user of this group of QUIZ_USERS, so that no user reaches the quizzes' hourly
   * limit.
   */
  quizUsers?: number;
  /** Served by the SQLite setup's own process only. */
  bare?: true;
  /** Run while SCORE_CHANGES players a second earn a genius point, which changes this month's order. */
  scoresChanging?: true;
}

const ALL_TARGETS: Target[] = [
  { name: 'bare Fastify route', path: '/bare', bare: true },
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
    quizUsers: 0,
  },
  {
    name: 'User/GetQuiz (RealOrFake, 5 questions)',
    path: '/api/User/GetQuiz?Type=RealOrFake',
    warmUp: true,
    quizUsers: 1,
  },
  { name: 'User/GetGeniusRanking (Offset=0)', path: '/api/User/GetGeniusRanking?Offset=0' },
  { name: 'User/GetGeniusRanking (Offset=50000)', path: '/api/User/GetGeniusRanking?Offset=50000' },
  {
    name: `User/GetGeniusRanking (Offset=0, ${SCORE_CHANGES} points a second)`,
    path: '/api/User/GetGeniusRanking?Offset=0',
    scoresChanging: true,
  },
  { name: 'User/GetGeniusPlace', path: '/api/User/GetGeniusPlace' },
  {
    name: `User/GetGeniusPlace (${SCORE_CHANGES} points a second)`,
    path: '/api/User/GetGeniusPlace',
    scoresChanging: true,
  },
];

const chosen = (name: string, parts: string[] | undefined) =>
  !parts || parts.some((part) => name.includes(part));
const TARGETS = ALL_TARGETS.filter((target) => chosen(target.name, ONLY_ROUTES));

interface RunningServer {
  url: string;
  /** Processes whose processor time is the serving side's: the server's, and the database's. */
  pids: number[];
  /** Writes points into the database this server serves. */
  scores(): Promise<ScoreWriter>;
  stop(): Promise<void>;
}

interface Row {
  rps: number;
  /** Of every request of the route and setup: all loaders' and rounds' latencies in one histogram. */
  p99: number;
  /** The largest p99 of one loader in one round, which a short stall moves most. */
  worstShareP99: number;
  serverCores: number;
  loadCores: number;
  runs: RawResult[];
}

/** The in-process app on the SQLite file, beside a bare route that shows what Fastify alone serves. */
async function sqliteServer(dataDir: string): Promise<RunningServer> {
  const child: ChildProcess = fork(path.join(SCRIPTS, 'benchServer.ts'), [dataDir], {
    execArgv: serverNodeFlags(['--import', 'tsx', ...SERVER_FLAGS]),
    env: { ...process.env, ...SERVER_ENV },
  });
  const [message] = (await once(child, 'message')) as [{ url: string }];
  return {
    url: message.url,
    pids: [child.pid ?? 0],
    scores: () => scoreWriter(dataDir),
    async stop() {
      child.kill();
      await once(child, 'exit');
    },
  };
}

/** The real server's entry point on PostgreSQL, with the given number of processes on one port. */
async function postgresServer(
  dataDir: string,
  databaseUrl: string,
  processes: number,
  databasePid: number,
): Promise<RunningServer> {
  const server = await runServer(
    {
      ...SERVER_ENV,
      DATA_DIR: dataDir,
      DATABASE_URL: databaseUrl,
      PROCESSES: String(processes),
      UV_THREADPOOL_SIZE: '4',
    },
    [SEMI_SPACE_FLAG],
    { built: true },
  );
  await server.listening();
  return {
    url: server.url,
    pids: [server.child.pid ?? 0, databasePid],
    scores: () => scoreWriter(dataDir, databaseUrl),
    async stop() {
      server.child.kill('SIGTERM');
      await server.ended;
    },
  };
}

/** Runs autocannon in LOADERS processes at once, each with its share of the connections and tokens. */
async function load(
  url: string,
  target: Target,
  seconds: number,
  tokens: string[],
  eachTokenOnce = false,
): Promise<LoadFigures[]> {
  return Promise.all(
    Array.from({ length: LOADERS }, async (_, n) => {
      const connections = Math.floor(CONNECTIONS / LOADERS) + (n < CONNECTIONS % LOADERS ? 1 : 0);
      const loader = fork(path.join(SCRIPTS, 'benchLoad.ts'), [], { execArgv: ['--import', 'tsx'] });
      const share: LoadShare = {
        url: url + target.path,
        connections,
        seconds,
        tokens: tokens.filter((_token, index) => index % LOADERS === n),
        everyRequest: target.quizUsers !== undefined,
        eachTokenOnce,
      };
      loader.send(share);
      const [figures] = (await once(loader, 'message')) as [LoadFigures];
      return figures;
    }),
  );
}

const merged = (runs: RawResult[], url: string) => aggregateResult(runs, { url });

async function measure(
  server: RunningServer,
  target: Target,
  tokens: { perConnection: string[]; quizUsers: string[][] },
  seconds: number,
  players: readonly number[],
): Promise<Row> {
  const list = target.quizUsers === undefined ? tokens.perConnection : tokens.quizUsers[target.quizUsers];
  const ticks = () => new Map(server.pids.flatMap((pid) => [...treeTicks(pid)]));
  const writer = target.scoresChanging ? await server.scores() : undefined;
  const cpuBefore = ticks();
  const started = performance.now();
  const stopWriting = writer && writeScoresSteadily(writer, players, SCORE_CHANGES);
  let figures: Awaited<ReturnType<typeof load>>;
  let elapsed: number;
  let cpuAfter: ReturnType<typeof ticks>;
  // A failed measurement stops the writer too, or it would write on after the servers have gone.
  try {
    figures = await load(server.url, target, seconds, list);
  } finally {
    await stopWriting?.();
    elapsed = (performance.now() - started) / 1000;
    cpuAfter = ticks();
    await writer?.close();
  }
  const runs = figures.map((share) => share.run);
  const non2xx = runs.reduce((sum, run) => sum + run.non2xx + run.errors, 0);
  if (non2xx > 0) throw new Error(`${target.name}: ${non2xx} non-2xx replies or errors`);
  return {
    rps: runs.reduce((sum, run) => sum + run.totalCompletedRequests / run.duration, 0),
    p99: merged(runs, server.url).latency.p99,
    worstShareP99: Math.max(...runs.map((run) => merged([run], server.url).latency.p99)),
    serverCores: cpuSecondsBetween(cpuBefore, cpuAfter) / elapsed,
    loadCores: figures.reduce((sum, share) => sum + share.cores, 0),
    runs,
  };
}

async function createDatabase(adminUrl: string, name: string): Promise<string> {
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.href;
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'wildwhim-bench-'));
const withPostgres = chosen('PostgreSQL', ONLY_SETUPS);
const cluster = withPostgres
  ? await startPostgresCluster({ settings: { shared_buffers: '256MB' } })
  : undefined;
const results = new Map<string, Map<string, Row>>();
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
  let databaseUrl = '';
  if (cluster) {
    const copyStart = Date.now();
    databaseUrl = await createDatabase(cluster.url, 'wildwhim_bench');
    await copyToPostgres(dataDir, databaseUrl);
    console.log(`Copied them into PostgreSQL in ${Date.now() - copyStart} ms`);
  }

  const settings = readSettings();
  const tokens = createTokens({
    key: loadOrCreateSecrets(dataDir).tokenSigningKey,
    clock: Date.now,
    signInLifetimeSeconds: settings.tokenLifetimeSeconds,
    resetLifetimeSeconds: settings.resetTokenLifetimeSeconds,
  });
  // Each connection plays another user, spread over the whole table.
  const stride = Math.floor(USERS / CONNECTIONS);
  const signIns = {
    perConnection: await Promise.all(
      Array.from({ length: CONNECTIONS }, (_, n) =>
        tokens.signIn({
          userId: userIds[n * stride],
          version: 0,
          signInId: benchSignInId(userIds[n * stride]),
        }),
      ),
    ),
    quizUsers: await Promise.all(
      [0, 1].map((group) =>
        Promise.all(
          userIds
            .slice(group * QUIZ_USERS, (group + 1) * QUIZ_USERS)
            .map((userId) => tokens.signIn({ userId, version: 0, signInId: benchSignInId(userId) })),
        ),
      ),
    ),
  };

  const allSetups: { name: string; start: () => Promise<RunningServer> }[] = [
    { name: 'SQLite, 1 process', start: () => sqliteServer(dataDir) },
    {
      name: 'PostgreSQL, 1 process',
      start: () => postgresServer(dataDir, databaseUrl, 1, cluster!.pid()),
    },
    {
      name: `PostgreSQL, ${PROCESSES} processes`,
      start: () => postgresServer(dataDir, databaseUrl, PROCESSES, cluster!.pid()),
    },
  ];
  const setups = allSetups.filter((setup) => chosen(setup.name, ONLY_SETUPS));
  console.log(
    `${availableParallelism()} cores; ${LOADERS} load processes, ${CONNECTIONS} connections, ${SECONDS} s per route and setup in ${ROUNDS} rounds`,
  );
  const servers = new Map<string, RunningServer>();
  try {
    for (const setup of setups) {
      servers.set(setup.name, await setup.start());
      results.set(setup.name, new Map());
    }
    for (const target of TARGETS) {
      const serving = setups.filter((setup) => !target.bare || setup.name.startsWith('SQLite'));
      const rounds = new Map<string, Row[]>(serving.map((setup) => [setup.name, []]));
      for (const setup of serving) {
        if (target.warmUp) {
          await load(
            servers.get(setup.name)!.url,
            target,
            60,
            signIns.quizUsers[target.quizUsers ?? 0],
            true,
          );
        }
      }
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const setup of serving) {
          rounds
            .get(setup.name)!
            .push(await measure(servers.get(setup.name)!, target, signIns, SECONDS / ROUNDS, userIds));
        }
      }
      for (const [name, measured] of rounds) {
        const mean = (pick: (row: Row) => number) =>
          measured.reduce((sum, row) => sum + pick(row), 0) / measured.length;
        const runs = measured.flatMap((one) => one.runs);
        const row: Row = {
          rps: mean((one) => one.rps),
          p99: merged(runs, servers.get(name)!.url).latency.p99,
          worstShareP99: Math.max(...measured.map((one) => one.worstShareP99)),
          serverCores: mean((one) => one.serverCores),
          loadCores: mean((one) => one.loadCores),
          runs,
        };
        results.get(name)!.set(target.name, row);
        console.log(
          `${name}, ${target.name}: ${Math.round(row.rps)} req/s (rounds: ${measured.map((one) => Math.round(one.rps)).join(', ')}), p99 ${row.p99} ms (one loader's in one round at most ${row.worstShareP99} ms), server side ${row.serverCores.toFixed(1)} cores (${Math.round((row.serverCores / row.rps) * 1e6)} µs a request), load ${row.loadCores.toFixed(1)} cores`,
        );
      }
    }
  } finally {
    for (const server of servers.values()) await server.stop();
  }

  const [sqlite, postgresOne, postgresMany] = allSetups.map((setup) => results.get(setup.name));
  console.log(
    `\n| endpoint | SQLite 1: req/s | p99 (ms) | PostgreSQL 1: req/s | p99 (ms) | PostgreSQL ${PROCESSES}: req/s | p99 (ms) | ${PROCESSES} / 1 on PostgreSQL |\n|---|---|---|---|---|---|---|---|`,
  );
  for (const target of TARGETS) {
    const cell = (row: Row | undefined) => (row ? `${Math.round(row.rps)} | ${row.p99}` : '– | –');
    const one = postgresOne?.get(target.name);
    const many = postgresMany?.get(target.name);
    const ratio = one && many ? (many.rps / one.rps).toFixed(2) : '–';
    console.log(
      `| ${target.name} | ${cell(sqlite?.get(target.name))} | ${cell(one)} | ${cell(many)} | ${ratio} |`,
    );
  }
  console.log(
    '\nProcessor cores used, mean over the routes (serving side: server processes and PostgreSQL):',
  );
  for (const [name, rows] of results) {
    const all = [...rows.values()];
    const mean = (pick: (row: Row) => number) =>
      (all.reduce((sum, row) => sum + pick(row), 0) / all.length).toFixed(1);
    console.log(`- ${name}: serving ${mean((row) => row.serverCores)}, load ${mean((row) => row.loadCores)}`);
  }
} finally {
  cluster?.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
if (!ONLY_ROUTES && !ONLY_SETUPS) await benchHungerJob();
