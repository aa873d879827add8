import type { ApiEnvelope, SignedInUserRecord } from '@wildwhim/contract';
import type { NewAnimal } from '../src/store/animalRepository';
import type { GameServer } from './gameServer';

export interface Reply<T = unknown> {
  /** The HTTP status, which must say the same as the envelope's. */
  status: number;
  envelope: ApiEnvelope<T>;
}

export interface CallOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  body?: unknown;
  /** Sent as the bare Authorization header, as the phone does. */
  token?: string;
  headers?: Record<string, string>;
}

/** One request as the phone sends it: JSON, the bare token, the path after /api/. */
export async function call<T = unknown>(
  server: GameServer,
  path: string,
  options: CallOptions = {},
): Promise<Reply<T>> {
  const { method = options.body === undefined ? 'GET' : 'POST', body, token = '', headers } = options;
  const reply = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await reply.json()) as ApiEnvelope<T>;
  if (envelope.StatusCode !== reply.status)
    throw new Error(`HTTP ${reply.status} carried ${envelope.StatusCode}`);
  return { status: reply.status, envelope };
}

export const PASSWORD = 'correct horse';

let names = 0;
/** A user name no other test uses. */
export function freshName(prefix = 'kid'): string {
  names += 1;
  return `${prefix}_${names}_${process.pid % 1000}`;
}

/** Signs up a new user and returns the reply's record with its token. */
export async function signUp(server: GameServer, UserName = freshName()): Promise<SignedInUserRecord> {
  const reply = await call<SignedInUserRecord>(server, 'auth/signup', {
    body: { UserName, Password: PASSWORD, DeviceId: 's' },
  });
  if (reply.status !== 200) throw new Error(`sign-up failed: ${reply.envelope.ExceptionMsg}`);
  return reply.envelope.My_Result;
}

/** What a test animal is unless it says otherwise: a real orange furry tiger of Asia. */
export const TIGER_ANIMAL: NewAnimal = {
  IdSpecies: 1,
  IdColor: 1,
  IdSkin: 1,
  IdContinent: 1,
  IsReal: true,
  ImageURL: '/Animals/tiger.png',
  name: 'Biscuit',
  bonus: false,
  generationId: null,
};

export const HOUR = 60 * 60 * 1000;

/** A clock that stands still until the test moves it. */
export function manualClock(start = Date.parse('2026-03-01T09:00:00.000Z')) {
  let now = start;
  return {
    clock: () => now,
    advance(ms: number) {
      now += ms;
    },
  };
}

/** Stores an animal for the user at the given time, as a saved creation would be. */
export async function storeAnimal(
  server: GameServer,
  userId: number,
  at: number,
  animal: Partial<NewAnimal> = {},
) {
  const stored = await server.store.animals.insert(
    userId,
    { ...TIGER_ANIMAL, ...animal },
    new Date(at).toISOString(),
  );
  if (!stored) throw new Error('not stored');
  return stored;
}
