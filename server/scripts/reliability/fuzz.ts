import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { API_ROUTES } from '@wildwhim/contract/server';
import { nextCase, randomSource, type FuzzCase } from './fuzzCases';

export interface FuzzOptions {
  url: string;
  /** A sign-in token of a real player, so that requests also reach the checks behind sign-in. */
  token: string;
  requests: number;
  seed?: number;
  concurrency?: number;
}

export interface FuzzFindings {
  requests: number;
  /** Replies under /api that are not an envelope whose StatusCode is the HTTP status. */
  outsideEnvelope: string[];
  serverErrors: string[];
  /** Media requests that reached a file outside the media folders. */
  escapes: string[];
  statuses: Record<number, number>;
  /**
   * Bodies over the server's limit whose connection it closed while they were still being sent: it answers 413
   * and closes, and the client may meet the closed socket before it reads the answer.
   */
  closedWhileSending: number;
}

interface Answer {
  status: number;
  contentType: string;
  body: string;
}

/** The pages for a browser, which answer HTML rather than an envelope. */
const PAGE_PATHS = new Set(
  Object.values(API_ROUTES)
    .filter((route) => 'page' in route)
    .map((route) => `/api/${route.path}`.toLowerCase()),
);
const REPLY_TIMEOUT_MS = 10_000;
const EVENT_STREAM = 'text/event-stream';
/** The server's body limit. */
const BODY_LIMIT = 1024 * 1024;

function sendHttp(agent: Agent, base: URL, fuzz: Extract<FuzzCase, { kind: 'http' }>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        agent,
        host: base.hostname,
        port: base.port,
        method: fuzz.method,
        path: fuzz.path,
        headers: fuzz.headers,
      },
      (reply) => {
        const contentType = String(reply.headers['content-type'] ?? '');
        // The live feed is a stream that stays open: its headers are its answer.
        if (contentType.startsWith(EVENT_STREAM)) {
          resolve({ status: reply.statusCode ?? 0, contentType, body: '' });
          reply.destroy();
          return;
        }
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({
            status: reply.statusCode ?? 0,
            contentType: String(reply.headers['content-type'] ?? ''),
            body: Buffer.concat(chunks).toString(),
          }),
        );
        reply.on('error', reject);
      },
    );
    sent.setTimeout(REPLY_TIMEOUT_MS, () => sent.destroy(new Error('no reply in time')));
    sent.on('error', reject);
    sent.end(fuzz.body);
  });
}

/**
 * Writes the bytes and leaves the socket open for the answer: a client that ends its side at once has node's
 * server drop a request whose handler still awaits the database, and no real client does that.
 */
function sendRaw(base: URL, bytes: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const socket = connect(Number(base.port), base.hostname, () => socket.write(bytes));
    let text = '';
    socket.setTimeout(REPLY_TIMEOUT_MS, () => socket.destroy(new Error('no reply in time')));
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
      const head = text.slice(0, text.indexOf('\r\n\r\n'));
      resolve({
        status,
        contentType: /content-type: ([^\r\n]*)/i.exec(head)?.[1] ?? '',
        body: text.slice(head.length + 4),
      });
    });
  });
}

function isEnvelope(answer: Answer): boolean {
  try {
    const envelope = JSON.parse(answer.body) as Record<string, unknown>;
    return (
      envelope.StatusCode === answer.status &&
      'My_Result' in envelope &&
      typeof envelope.ExceptionMsg === 'string' &&
      typeof envelope.ExceptionType === 'string'
    );
  } catch {
    return false;
  }
}

const describe = (fuzz: FuzzCase) =>
  (fuzz.kind === 'raw'
    ? JSON.stringify(fuzz.bytes.slice(0, 120))
    : `${fuzz.method} ${fuzz.path.slice(0, 120)}`) +
  (fuzz.kind === 'http' && fuzz.body ? ` ${JSON.stringify(String(fuzz.body).slice(0, 80))}` : '');

/** Sends malformed requests to a running server and gathers every reply that breaks the server's promises. */
export async function fuzz({
  url,
  token,
  requests,
  seed = 1,
  concurrency = 16,
}: FuzzOptions): Promise<FuzzFindings> {
  const base = new URL(url);
  const random = randomSource(seed);
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  const findings: FuzzFindings = {
    requests: 0,
    outsideEnvelope: [],
    serverErrors: [],
    escapes: [],
    statuses: {},
    closedWhileSending: 0,
  };
  const check = (fuzz: FuzzCase, answer: Answer | Error) => {
    findings.requests += 1;
    const label = describe(fuzz);
    const path = fuzz.path.split('?')[0].toLowerCase();
    if (answer instanceof Error) {
      const code = (answer as NodeJS.ErrnoException).code ?? '';
      const overLimit = fuzz.kind === 'http' && Buffer.byteLength(fuzz.body ?? '') > BODY_LIMIT;
      if (overLimit && ['ECONNRESET', 'EPIPE'].includes(code)) findings.closedWhileSending += 1;
      else if (path.startsWith('/api')) findings.outsideEnvelope.push(`${label}: ${answer.message}`);
      return;
    }
    findings.statuses[answer.status] = (findings.statuses[answer.status] ?? 0) + 1;
    if (answer.status >= 500 || answer.status === 0) findings.serverErrors.push(`${label}: ${answer.status}`);
    const page =
      answer.status === 200 &&
      (PAGE_PATHS.has(path.replace(/\/$/, '')) || answer.contentType.startsWith(EVENT_STREAM));
    const bodiless = fuzz.kind === 'http' && fuzz.method === 'HEAD';
    if (/^\/api(\/|$)/.test(path) && !page && !bodiless && !isEnvelope(answer)) {
      findings.outsideEnvelope.push(`${label}: ${answer.status} ${answer.body.slice(0, 100)}`);
    }
    if (
      path.startsWith('/media') &&
      answer.status === 200 &&
      /tokenSigningKey|SQLite format|root:/.test(answer.body)
    ) {
      findings.escapes.push(label);
    }
  };
  const cases = Array.from({ length: requests }, () => nextCase(random, token));
  let next = 0;
  const worker = async () => {
    while (next < cases.length) {
      const fuzzCase = cases[next++];
      const answer = await (
        fuzzCase.kind === 'raw' ? sendRaw(base, fuzzCase.bytes) : sendHttp(agent, base, fuzzCase)
      ).catch((error: Error) => error);
      check(fuzzCase, answer);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  agent.destroy();
  return findings;
}
