import type { SavedAnimalRecord, SignedInUserRecord } from '@wildwhim/contract';
import { API_ROUTES, type ApiRouteName } from '@wildwhim/contract';

export interface LoadOptions {
  url: string;
  players: number;
  seconds: number;
  /** The choices creation draws from: every skin is made in turn. */
  species: number[];
  colors: number[];
  skins: number[];
  /** A player's pause between two taps, in milliseconds, drawn between the two. */
  thinkMs?: [number, number];
}

export interface StepFigures {
  count: number;
  p50: number;
  p99: number;
  max: number;
}

export interface LoadFigures {
  players: number;
  seconds: number;
  requests: number;
  errors: string[];
  steps: Record<string, StepFigures>;
  /** The player's reads taken together: home, sync, zoo, and the feeding and quiz reads when served. */
  reads: StepFigures;
  /** The reads' figures for each second of the run, by when each read began: where the slow ones bunch. */
  readsBySecond: StepFigures[];
  /** The routes of the round that the server does not serve yet, left out. */
  skipped: string[];
  /** Answers that are the game's rules at work rather than faults ("NotHungry", "TooManyQuizzes"), by kind. */
  refusals: Record<string, number>;
}

const READS = new Set(['home', 'sync', 'zoo', 'continents for feeding', 'quiz']);
const PASSWORD = 'load test password';

function figures(times: number[]): StepFigures {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  const round = (ms: number) => Math.round(ms * 10) / 10;
  return { count: sorted.length, p50: round(at(0.5)), p99: round(at(0.99)), max: round(sorted.at(-1) ?? 0) };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Plays `players` children at once against a running server, each round after round, for `seconds`. */
export async function runLoad(options: LoadOptions): Promise<LoadFigures> {
  const { url, players, seconds, species, colors, skins, thinkMs = [50, 250] } = options;
  const times = new Map<string, number[]>();
  let begun = 0;
  const bySecond: number[][] = [];
  const errors: string[] = [];
  let requests = 0;

  const refusals: Record<string, number> = {};
  const call = async <T>(
    step: string,
    name: ApiRouteName,
    init: { token?: string; query?: string; body?: unknown; refusals?: readonly string[] },
  ) => {
    const route = API_ROUTES[name];
    const started = performance.now();
    requests += 1;
    try {
      const reply = await fetch(`${url}/api/${route.path}${init.query ?? ''}`, {
        method: route.method,
        headers: { 'Content-Type': 'application/json', Authorization: init.token ?? '' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      const envelope = (await reply.json()) as {
        StatusCode: number;
        My_Result: T;
        ExceptionMsg: string;
        ExceptionType: string;
      };
      const elapsed = performance.now() - started;
      if (!times.has(step)) times.set(step, []);
      times.get(step)?.push(elapsed);
      if (READS.has(step)) (bySecond[Math.floor((started - begun) / 1000)] ??= []).push(elapsed);
      if (envelope.StatusCode !== 200 && init.refusals?.includes(envelope.ExceptionType)) {
        refusals[envelope.ExceptionType] = (refusals[envelope.ExceptionType] ?? 0) + 1;
        return undefined;
      }
      if (envelope.StatusCode !== 200) {
        errors.push(`${step}: ${envelope.StatusCode} ${envelope.ExceptionMsg}`);
        return undefined;
      }
      return envelope.My_Result;
    } catch (error) {
      errors.push(`${step}: ${(error as Error).message}`);
      return undefined;
    }
  };

  // The feeding and quiz routes join the round once the server serves them.
  const served = async (name: ApiRouteName, token: string, query: string) => {
    const reply = await fetch(`${url}/api/${API_ROUTES[name].path}${query}`, {
      headers: { Authorization: token },
    });
    return reply.status !== 404;
  };

  const names = Array.from({ length: players }, (_, n) => `load_${Date.now().toString(36)}_${n}`);
  for (const UserName of names) {
    await call<SignedInUserRecord>('sign-up', 'signup', {
      body: { UserName, Password: PASSWORD, DeviceId: 's' },
    });
  }
  const probe = await call<SignedInUserRecord>('sign-in', 'login', {
    body: { UserName: names[0], Password: PASSWORD, DeviceId: 's' },
  });
  const feeding = probe ? await served('getUserContinentsForFeeding', probe.JWT_Token, '') : false;
  const quizzes = probe ? await served('getQuiz', probe.JWT_Token, '?Type=RealOrFake') : false;
  times.clear();
  bySecond.length = 0;
  begun = performance.now();
  errors.length = 0;
  requests = 0;
  for (const kind of Object.keys(refusals)) delete refusals[kind];

  const deadline = begun + seconds * 1000;
  const think = () => sleep(thinkMs[0] + Math.random() * (thinkMs[1] - thinkMs[0]));
  const pick = <T>(items: T[]) => items[Math.floor(Math.random() * items.length)];

  const play = async (UserName: string, player: number) => {
    await sleep(Math.random() * 1000);
    const signedIn = await call<SignedInUserRecord>('sign-in', 'login', {
      body: { UserName, Password: PASSWORD, DeviceId: 's' },
    });
    if (!signedIn) return;
    const token = signedIn.JWT_Token;
    for (let round = 0; performance.now() < deadline; round += 1) {
      await call('home', 'getUserHome', { token });
      await think();
      await call('sync', 'getUserAnimalsByDate', { token, query: '?Date=null' });
      await call('zoo', 'getZooAnimalsByContinent', {
        token,
        query: `?IdContinent=${1 + (round % 7)}&IsReal=true`,
      });
      await think();
      const skin = skins[(player + round) % skins.length];
      const created = await call<{ IdGeneration: string }>(`create (skin ${skin})`, 'createMe', {
        token,
        body: { IdSpecies: pick(species), IdColor: pick(colors), IdSkin: skin },
      });
      await think();
      if (created) {
        const saved = await call<SavedAnimalRecord>('save', 'insertUserAnimal', {
          token,
          body: { IdGeneration: created.IdGeneration },
        });
        if (saved) {
          await call('favourite', 'insertUserAnimalFavorite', { token, body: { IdAnimal: saved.IdAnimal } });
        }
        if (saved && feeding) {
          await call('continents for feeding', 'getUserContinentsForFeeding', { token });
          // A new animal is not hungry yet: the server's "not hungry" is its rule at work, not a fault.
          await call('feed', 'feedAnimals', {
            token,
            body: {
              IdContinent: saved.IdContinent,
              IdAnimalType: 1,
              IdAnimalFood: 2,
              IsReal: Boolean(saved.IsReal),
            },
            refusals: ['NotHungry', 'NoFood', 'NotFound', 'WrongFood'],
          });
        }
      }
      // A quiz every fourth round: a child plays a few an hour, and the server limits how many.
      if (quizzes && round % 4 === 0) {
        await call('quiz', 'getQuiz', { token, query: '?Type=RealOrFake', refusals: ['TooManyQuizzes'] });
      }
      await think();
    }
  };
  await Promise.all(names.map(play));

  const steps = Object.fromEntries([...times].map(([step, values]) => [step, figures(values)]));
  const readTimes = [...times].filter(([step]) => READS.has(step)).flatMap(([, values]) => values);
  return {
    players,
    seconds,
    requests,
    errors,
    steps,
    reads: figures(readTimes),
    readsBySecond: Array.from(bySecond, (values) => figures(values ?? [])),
    skipped: [...(feeding ? [] : ['feeding']), ...(quizzes ? [] : ['quiz'])],
    refusals,
  };
}
