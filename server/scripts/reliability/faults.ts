import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { SavedAnimalRecord, SignedInUserRecord } from '@wildwhim/contract';
import { API_ROUTES, type ApiRouteName } from '@wildwhim/contract';
import { DATABASE_FILE } from '../../src/store/sqliteStore';
import { runServer } from './serverProcess';

export interface KillRound {
  /** Saves that got 200 before the kill. */
  acknowledged: number;
  /** Of those, the ones missing after the restart. */
  lost: number;
  /** Saves under way when the server was killed, which may or may not have been kept. */
  inFlight: number;
}

const PASSWORD = 'faults test password';

async function call<T>(
  url: string,
  name: ApiRouteName,
  token: string,
  body?: unknown,
  query = '',
): Promise<T | undefined> {
  const route = API_ROUTES[name];
  const reply = await fetch(`${url}/api/${route.path}${query}`, {
    method: route.method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { StatusCode: number; My_Result: T };
  return envelope.StatusCode === 200 ? envelope.My_Result : undefined;
}

/**
 * Players save animals as fast as they can; the server is killed with SIGKILL `killAfterMs` after the first
 * save is acknowledged, started again
 * on the same data folder, and every save that got 200 is looked for.
 */
export async function killWhileSaving({
  players = 8,
  killAfterMs = 1500,
  dataDir = mkdtempSync(path.join(tmpdir(), 'wildwhim-faults-')),
} = {}): Promise<KillRound> {
  const env = {
    DATA_DIR: dataDir,
    UV_THREADPOOL_SIZE: '4',
    PICTURE_PROCESSES: '2',
    PASSWORD_HASH_PROCESSES: '2',
    LOG_LEVEL: 'warn',
  };
  const first = await runServer(env);
  await first.listening();
  const { url } = first;
  const tokens: string[] = [];
  for (let n = 0; n < players; n += 1) {
    const user = await call<SignedInUserRecord>(url, 'signup', '', {
      UserName: `faults_${n}`,
      Password: PASSWORD,
      DeviceId: 's',
    });
    if (!user) throw new Error('sign-up failed before the kill');
    tokens.push(user.JWT_Token);
  }
  const acknowledged = new Map<string, number[]>();
  let inFlight = 0;
  let killed = false;
  const save = async (token: string) => {
    while (!killed) {
      try {
        inFlight += 1;
        const created = await call<{ IdGeneration: string }>(url, 'createMe', token, {
          IdSpecies: 1 + Math.floor(Math.random() * 5),
          IdColor: 1,
          IdSkin: 1,
        });
        const saved =
          created &&
          (await call<SavedAnimalRecord>(url, 'insertUserAnimal', token, {
            IdGeneration: created.IdGeneration,
          }));
        if (saved) acknowledged.set(token, [...(acknowledged.get(token) ?? []), saved.IdAnimal]);
      } catch {
        return; // the server is gone
      } finally {
        inFlight -= 1;
      }
    }
  };
  const saving = tokens.map(save);
  // Counted from the first save that got 200, so that a slow start (the picture processes') kills nothing early.
  for (let waited = 0; acknowledged.size === 0 && waited < 30_000; waited += 20) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await new Promise((resolve) => setTimeout(resolve, killAfterMs));
  killed = true;
  const underWay = inFlight;
  first.child.kill('SIGKILL');
  await first.ended;
  await Promise.all(saving);

  const second = await runServer(env);
  try {
    await second.listening();
    const again = second.url;
    let lost = 0;
    for (const [token, ids] of acknowledged) {
      const animals =
        (await call<{ IdAnimal: number }[]>(again, 'getUserAnimalsByDate', token, undefined, '?Date=null')) ??
        [];
      const kept = new Set(animals.map((animal) => animal.IdAnimal));
      lost += ids.filter((id) => !kept.has(id)).length;
    }
    return { acknowledged: [...acknowledged.values()].flat().length, lost, inFlight: underWay };
  } finally {
    second.child.kill('SIGKILL');
    await second.ended;
  }
}

export interface StartFault {
  fault: string;
  /** Damages a fresh folder and returns the data folder to start on. */
  damage(folder: string): string;
  /** What the refusal must say, for that folder. */
  message(folder: string): string;
}

export const START_FAULTS: StartFault[] = [
  {
    fault: 'a damaged key file',
    damage(folder) {
      writeFileSync(path.join(folder, 'secrets.json'), '{"tokenSigningKey":');
      return folder;
    },
    message: (folder) => `The key file ${path.join(folder, 'secrets.json')} is not valid JSON`,
  },
  {
    fault: 'a damaged database',
    damage(folder) {
      writeFileSync(path.join(folder, DATABASE_FILE), 'not a database '.repeat(500));
      return folder;
    },
    message: (folder) =>
      `The database ${path.join(folder, DATABASE_FILE)} cannot be used (file is not a database)`,
  },
  {
    fault: 'a data folder that cannot be written',
    damage(folder) {
      writeFileSync(path.join(folder, 'data'), 'a file where the folder should be');
      return path.join(folder, 'data', 'inside');
    },
    message: (folder) => `The data folder ${path.join(folder, 'data', 'inside')} cannot be written`,
  },
];

/** Starts the server on the damaged folder and reports how it ended and what it said. */
export async function startWith(fault: StartFault) {
  const folder = mkdtempSync(path.join(tmpdir(), 'wildwhim-start-fault-'));
  const server = await runServer({ DATA_DIR: fault.damage(folder), UV_THREADPOOL_SIZE: '4' });
  const { code } = await server.ended;
  const line =
    server
      .output()
      .split('\n')
      .find((text) => text.startsWith('Wildwhim server could not start')) ?? '';
  return { fault: fault.fault, code, message: line, named: line.includes(fault.message(folder)) };
}

export const startFaults = () => Promise.all(START_FAULTS.map(startWith));
