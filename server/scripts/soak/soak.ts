import type { QuizQuestion, SavedAnimalRecord, SignedInUserRecord } from '@wildwhim/contract';
import { API_ROUTES, type ApiRouteName } from '@wildwhim/contract';
import pg from 'pg';
import { childPids } from '../processTree';
import { runServer, type ServerProcess } from '../reliability/serverProcess';

export interface SoakOptions {
  /** An empty PostgreSQL database that the server processes share. */
  databaseUrl: string;
  dataDir: string;
  processes: number;
  players: number;
  seconds: number;
  /** A server process is killed with SIGKILL (and the server starts another) this often. */
  killEverySeconds: number;
  /** A player's pause after each round of taps, in milliseconds, drawn between the two. */
  thinkMs?: [number, number];
  /** The choices creation draws from. */
  species: number[];
  colors: number[];
  skins: number[];
}

export interface SoakFigures {
  requests: number;
  /** Requests that met no answer: most reached the process as it was killed. */
  failedRequests: number;
  /** Answers other than 200 and the game's own refusals, by status and kind. */
  unexpected: Record<string, number>;
  kills: number;
  acknowledgedSaves: number;
  /** Saves answered 200 whose animal is not in the database at the end. */
  lostSaves: number;
  /** Two saves of one generation, both answered 200, that named two animals. */
  doubleSaves: number;
  quizzesIssued: number;
  prizesAcknowledged: number;
  /** Quizzes whose prize was answered 200 more than once. */
  doublePrizesAnswered: number;
  /** From the database: quizzes with more than one prize row, and prize animals no prize or award accounts for. */
  doublePrizesStored: number;
  feeds: number;
  /** The month that ended while the soak ran, its award rows and winners. */
  awardMonth: string;
  awardRows: number;
  winners: number;
  /** Winners who got more or fewer than one award animal. */
  doubleAwards: number;
}

const PASSWORD = 'soak player password';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Refusals that are the game's rules at work when players act at once, not faults. */
const RULES = new Set(['NotHungry', 'NoFood', 'PrizeClaimed', 'TooManyQuizzes', 'QuizExpired', 'NotFound']);

interface Answer<T> {
  status: number;
  type?: string;
  result?: T;
}

/**
 * Several server processes on one PostgreSQL database, players signing in, creating and saving (each save
 * sent twice at once, as a phone that retries may), playing quizzes and claiming each prize twice at once,
 * feeding; one process killed every so often; the game's clock set so that a month ends half-way. The
 * figures come from the players' answers and from the database afterwards.
 */
export async function runSoak(options: SoakOptions): Promise<SoakFigures> {
  const {
    databaseUrl,
    dataDir,
    processes,
    players,
    seconds,
    killEverySeconds,
    thinkMs = [2000, 6000],
  } = options;
  const now = Date.now();
  const nextMonth = new Date(now);
  nextMonth.setUTCMonth(nextMonth.getUTCMonth() + 1, 1);
  nextMonth.setUTCHours(0, 0, 0, 0);
  // The game's clock reaches the month's end half-way through the soak.
  const offsetSeconds = Math.round((nextMonth.getTime() - now) / 1000 - seconds / 2);
  const awardMonth = new Date(nextMonth.getTime() - 1).toISOString().slice(0, 7);
  const server: ServerProcess = await runServer(
    {
      DATA_DIR: dataDir,
      DATABASE_URL: databaseUrl,
      PROCESSES: String(processes),
      UV_THREADPOOL_SIZE: '4',
      PICTURE_PROCESSES: '2',
      PASSWORD_HASH_PROCESSES: '2',
      LOG_LEVEL: 'error',
      CLOCK_OFFSET_SECONDS: String(offsetSeconds),
      GENIUS_JOB_SECONDS: '2',
      HUNGER_JOB_SECONDS: '2',
      HUNGRY_AFTER_HOURS: '1',
      QUIZZES_PER_HOUR: '100000',
      // Its players claim each quiz at once; the month's award needs the genius points they earn.
      QUIZ_SHORTEST_MS_PER_QUESTION: '0',
      GENIUS_POINTS_PER_DAY: '10000',
      RATE_LIMIT_NAMES_PER_ADDRESS: '1000',
      RATE_LIMIT_PER_USER_NAME: '1000000',
    },
    [],
    { built: true },
  );
  const figures: SoakFigures = {
    requests: 0,
    failedRequests: 0,
    unexpected: {},
    kills: 0,
    acknowledgedSaves: 0,
    lostSaves: 0,
    doubleSaves: 0,
    quizzesIssued: 0,
    prizesAcknowledged: 0,
    doublePrizesAnswered: 0,
    doublePrizesStored: 0,
    feeds: 0,
    awardMonth,
    awardRows: 0,
    winners: 0,
    doubleAwards: 0,
  };
  const savedAnimals: number[] = [];
  const prizeAnswers = new Map<string, number>();

  const call = async <T>(
    name: ApiRouteName,
    init: { token?: string; query?: string; body?: unknown } = {},
  ): Promise<Answer<T>> => {
    const route = API_ROUTES[name];
    figures.requests += 1;
    try {
      const reply = await fetch(`${server.url}/api/${route.path}${init.query ?? ''}`, {
        method: route.method,
        headers: { 'Content-Type': 'application/json', Authorization: init.token ?? '' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
        signal: AbortSignal.timeout(15_000),
      });
      const envelope = (await reply.json()) as { My_Result: T; ExceptionType: string };
      if (reply.status === 200) return { status: 200, result: envelope.My_Result };
      if (!RULES.has(envelope.ExceptionType)) {
        const kind = `${name} ${reply.status} ${envelope.ExceptionType}`;
        figures.unexpected[kind] = (figures.unexpected[kind] ?? 0) + 1;
      }
      return { status: reply.status, type: envelope.ExceptionType };
    } catch {
      figures.failedRequests += 1;
      return { status: 0 };
    }
  };

  const signIn = async (UserName: string): Promise<string | undefined> => {
    for (let tries = 0; tries < 5; tries += 1) {
      const answer = await call<SignedInUserRecord>('login', {
        body: { UserName, Password: PASSWORD, DeviceId: 's' },
      });
      if (answer.result) return answer.result.JWT_Token;
      await sleep(200);
    }
    return undefined;
  };

  const pick = <T>(items: T[]) => items[Math.floor(Math.random() * items.length)];

  const createAndSave = async (token: string) => {
    const created = await call<{ IdGeneration: string }>('createMe', {
      token,
      body: { IdSpecies: pick(options.species), IdColor: pick(options.colors), IdSkin: pick(options.skins) },
    });
    if (!created.result) return;
    const body = { IdGeneration: created.result.IdGeneration };
    // Both on connections of their own, so that the two may reach two processes.
    const saves = await Promise.all([
      call<SavedAnimalRecord>('insertUserAnimal', { token, body }),
      call<SavedAnimalRecord>('insertUserAnimal', { token, body }),
    ]);
    const ids = new Set(saves.flatMap((save) => (save.result ? [save.result.IdAnimal] : [])));
    figures.acknowledgedSaves += saves.filter((save) => save.result).length;
    if (ids.size > 1) figures.doubleSaves += 1;
    savedAnimals.push(...ids);
  };

  const quiz = async (token: string, type: 'RealOrFake' | 'WhereDoILive') => {
    const issued = await call<QuizQuestion[]>('getQuiz', { token, query: `?Type=${type}` });
    if (!issued.result?.length) return;
    figures.quizzesIssued += 1;
    const questions = issued.result;
    const body = {
      Correct: true,
      Type: type,
      IdQuiz: questions[0].IdQuiz,
      Answers: questions.map((question, Index) => ({
        Index,
        Answer: type === 'RealOrFake' ? question.IsReal : question.Continent,
      })),
    };
    // A double tap: the same claim twice at once.
    const claims = await Promise.all([
      call('getQuizPrize', { token, body }),
      call('getQuizPrize', { token, body }),
    ]);
    const won = claims.filter((claim) => claim.status === 200).length;
    figures.prizesAcknowledged += won;
    prizeAnswers.set(body.IdQuiz, (prizeAnswers.get(body.IdQuiz) ?? 0) + won);
  };

  const feed = async (token: string) => {
    const answer = await call('feedAnimals', {
      token,
      body: {
        IdContinent: 1 + Math.floor(Math.random() * 6),
        IdAnimalType: 1,
        IdAnimalFood: 2,
        IsReal: true,
      },
    });
    if (answer.status === 200) figures.feeds += 1;
  };

  let stopping = false;
  try {
    await server.listening();
    const names = Array.from({ length: players }, (_, n) => `soak_${now.toString(36)}_${n}`);
    for (let start = 0; start < names.length; start += 25) {
      await Promise.all(
        names
          .slice(start, start + 25)
          .map((UserName) => call('signup', { body: { UserName, Password: PASSWORD, DeviceId: 's' } })),
      );
    }
    const deadline = performance.now() + seconds * 1000;
    const play = async (UserName: string) => {
      await sleep(Math.random() * thinkMs[1]);
      for (let round = 0; performance.now() < deadline; round += 1) {
        const token = await signIn(UserName);
        if (!token) continue;
        // A session: a few things done, then the child leaves and comes back.
        for (let step = 0; step < 4 && performance.now() < deadline; step += 1) {
          await call('getUserHome', { token });
          await createAndSave(token);
          await quiz(token, step % 2 === 0 ? 'RealOrFake' : 'WhereDoILive');
          await feed(token);
          await sleep(thinkMs[0] + Math.random() * (thinkMs[1] - thinkMs[0]));
        }
      }
    };
    const killer = (async () => {
      while (!stopping) {
        await sleep(killEverySeconds * 1000);
        if (stopping || performance.now() > deadline) break;
        const workers = childPids(server.child.pid ?? 0);
        if (workers.length === 0) continue;
        process.kill(pick(workers), 'SIGKILL');
        figures.kills += 1;
      }
    })();
    // Time passes for the animals: every few seconds the last meals move two hours back on the game's clock.
    const hunger = (async () => {
      const client = new pg.Client({ connectionString: databaseUrl });
      await client.connect();
      try {
        while (!stopping) {
          const lastMeal = new Date(Date.now() + offsetSeconds * 1000 - 2 * 60 * 60 * 1000).toISOString();
          await client.query('UPDATE animals SET last_fed_at = $1', [lastMeal]);
          await sleep(5000);
        }
      } finally {
        await client.end();
      }
    })();
    await Promise.all(names.map(play));
    stopping = true;
    await Promise.all([killer, hunger]);
    // The award job runs every 2 s in each process; give the last month's award time to land.
    await sleep(4000);
  } finally {
    stopping = true;
    server.child.kill('SIGTERM');
    await Promise.race([server.ended, sleep(10_000)]);
    server.child.kill('SIGKILL');
  }

  figures.doublePrizesAnswered = [...prizeAnswers.values()].filter((won) => won > 1).length;
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const count = async (text: string, values: unknown[] = []) =>
      Number((await client.query<{ n: string }>(text, values)).rows[0].n);
    figures.lostSaves =
      new Set(savedAnimals).size -
      (await count('SELECT COUNT(*) AS n FROM animals WHERE id = ANY($1::int[])', [
        [...new Set(savedAnimals)],
      ]));
    figures.doublePrizesStored =
      (await count(
        'SELECT COUNT(*) AS n FROM (SELECT quiz_id FROM prizes GROUP BY quiz_id HAVING COUNT(*) > 1) q',
      )) +
      // Every bonus animal is some quiz's prize or some month's award; one that is neither was given twice.
      (await count(
        `SELECT COUNT(*) AS n FROM animals a WHERE a.is_bonus = 1
         AND NOT EXISTS (SELECT 1 FROM prizes p WHERE p.animal_id = a.id)
         AND NOT EXISTS (SELECT 1 FROM genius_winners w WHERE w.animal_id = a.id)`,
      ));
    figures.awardRows = await count('SELECT COUNT(*) AS n FROM genius_awards WHERE month = $1', [awardMonth]);
    figures.winners = await count('SELECT COUNT(*) AS n FROM genius_winners WHERE month = $1', [awardMonth]);
    // An award animal is stored at the award's instant, with no generation and no quiz behind it.
    figures.doubleAwards = await count(
      `SELECT COUNT(*) AS n FROM genius_winners w JOIN genius_awards g ON g.month = w.month
       WHERE w.month = $1 AND (SELECT COUNT(*) FROM animals a WHERE a.user_id = w.user_id AND a.is_bonus = 1
         AND a.created_at = g.awarded_at AND a.generation_id IS NULL
         AND NOT EXISTS (SELECT 1 FROM prizes p WHERE p.animal_id = a.id)) <> 1`,
      [awardMonth],
    );
  } finally {
    await client.end();
  }
  return figures;
}
