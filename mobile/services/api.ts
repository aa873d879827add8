import {
  STATUS_UNAUTHORIZED,
  SYNTHETIC_FAILURE_ENVELOPE,
  type ApiEnvelope,
  type HttpMethod,
} from '@wildwhim/contract';
import { API_BASE_URL, API_TIME_LIMIT_MS } from '../config';
import { getLocalData } from './localData';
import { log } from './logger';
import { signInEnded } from './signInEnded';

/** A fresh copy each time, so that no caller can change the one every failure shares. */
function failureEnvelope<T, E extends string>(): ApiEnvelope<T, E> {
  return { ...SYNTHETIC_FAILURE_ENVELOPE } as ApiEnvelope<T, E>;
}

const TIMED_OUT = 'TimedOut';

/** The failure of a call that got no whole reply within its time limit: whether a write took effect is unknown. */
export function timedOutEnvelope<T, E extends string>(): ApiEnvelope<T, E> {
  return {
    ...SYNTHETIC_FAILURE_ENVELOPE,
    ExceptionMsg: 'The server took too long to answer',
    ExceptionType: TIMED_OUT,
  } as ApiEnvelope<T, E>;
}

/** Whether the call ran out of time: a read failed, a write may or may not have taken effect. */
export function isTimedOut(envelope: ApiEnvelope<unknown, string>): boolean {
  return envelope.ExceptionType === TIMED_OUT;
}

function parseEnvelope(text: string): ApiEnvelope | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as ApiEnvelope)
      : undefined;
  } catch {
    return undefined;
  }
}

async function requestHeaders(extraHeaders?: Record<string, string>): Promise<Headers> {
  const headers = new Headers({
    'Content-Type': 'application/json',
    Authorization: (await getLocalData('token')) ?? '',
  });
  // Headers.set matches names without regard to case, so a caller's "authorization" replaces ours.
  for (const [name, value] of Object.entries(extraHeaders ?? {})) headers.set(name, value);
  return headers;
}

/**
 * Sends one request to the server and always yields an envelope, never an exception. Departure: a reply that has not
 * wholly arrived within the time limit is given up. Only the address and method are logged: headers carry
 * the token and bodies carry passwords.
 */
export async function fetchApi<T = unknown, E extends string = string>(
  path: string,
  method: HttpMethod,
  body?: unknown,
  extraHeaders?: Record<string, string>,
  timeLimitMs = API_TIME_LIMIT_MS,
): Promise<ApiEnvelope<T, E>> {
  const address = API_BASE_URL + path;
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), timeLimitMs);
  let reply: string;
  try {
    const init: RequestInit = { method, headers: await requestHeaders(extraHeaders), signal: limit.signal };
    if (method !== 'GET' && body !== undefined && body !== null) init.body = JSON.stringify(body);
    log('URL', address, method);
    reply = await (await fetch(address, init)).text();
  } catch (error) {
    log(
      'URL',
      address,
      limit.signal.aborted ? 'timed out' : error instanceof Error ? error.message : String(error),
    );
    return limit.signal.aborted ? timedOutEnvelope() : failureEnvelope();
  } finally {
    clearTimeout(timer);
  }
  const envelope = parseEnvelope(reply);
  if (!envelope) {
    // A fixed text: the parser's own message would quote the reply.
    log('URL', address, 'reply is not an envelope');
    return failureEnvelope();
  }
  // A request made with a token of its own says nothing of the sign-in stored now.
  const ownToken = Object.keys(extraHeaders ?? {}).some((name) => name.toLowerCase() === 'authorization');
  if (envelope.StatusCode === STATUS_UNAUTHORIZED && !ownToken) signInEnded();
  return envelope as ApiEnvelope<T, E>;
}
