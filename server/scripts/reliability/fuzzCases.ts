/*
 * Produces the malformed requests that the fuzz run sends, mixing fixed lists of broken input with
 * requests derived from the API's own routes and schemas. nextCase picks the kind of request, and
 * for a route it combines a respelled path, an odd query and an odd body. Every choice draws from
 * one shared random source, so the same seed, token and tables give the same cases. Adding a draw
 * or a list entry therefore changes the cases an old seed stands for.
 */
import { API_ROUTES, ROUTE_SCHEMAS, type ApiRouteName } from '@wildwhim/contract/server';

/** One malformed request: sent with node's HTTP client, or as raw bytes when HTTP itself is broken. */
export type FuzzCase =
  | { kind: 'http'; method: string; path: string; headers: Record<string, string>; body?: string | Buffer }
  | { kind: 'raw'; path: string; bytes: string };

/** A small deterministic generator, so that a run can be repeated exactly. */
export function randomSource(seed: number) {
  // A state of zero would stay zero through every shift and XOR, so a seed that is 0 as an
  // unsigned 32-bit number becomes 1.
  let state = seed >>> 0 || 1;
  // A 32-bit xorshift step. From seed 1 the state goes to 8193, stays there, then becomes 270369,
  // which gives about 0.00006.
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The bitwise operators leave a signed number; `>>> 0` makes it unsigned, so the result stays
    // below 1 and pick's index stays inside the list.
    return (state >>> 0) / 0x1_0000_0000;
  };
  return { next, pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] };
}

type Random = ReturnType<typeof randomSource>;

/**
 * deep(2, '[', ']') gives "[[]]". With '{"a":' as the opening the innermost value is missing, so
 * ODD_BODIES puts a 1 before the closing braces to keep that body valid JSON.
 */
const deep = (depth: number, open: string, close: string) => open.repeat(depth) + close.repeat(depth);

/** Values of every JSON type and of sizes and forms that parsers and validators trip on. */
const ODD_VALUES: unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  1.5,
  1e308,
  -0,
  '',
  ' ',
  'true',
  'false',
  'null',
  '0',
  '1e999',
  'x'.repeat(5000),
  '\u0000',
  '\ud800',
  '<script>alert(1)</script>',
  "' OR 1=1 --",
  '../../secrets.json',
  [],
  [1, 2, 3],
  {},
  { __proto__: { admin: true } },
  { constructor: { prototype: { admin: true } } },
];

/** Whole bodies that are not what any route takes. */
const ODD_BODIES: string[] = [
  '',
  '{',
  '{"a":}',
  '[',
  'null',
  '0',
  '"text"',
  '[]',
  '{}}',
  '{"__proto__":{"polluted":true}}',
  deep(10_000, '[', ']'),
  deep(10_000, '{"a":', '}').replace(/}+$/, (end) => `1${end}`),
  `{"a":"${'y'.repeat(1_100_000)}"}`,
  '\u00ff\u00fe',
  '{"UserName":"a","UserName":"b"}',
];

/**
 * These go into the query without encoding, so '%' and '%zz' arrive as broken escapes.
 */
const QUERY_VALUES = [
  '',
  'abc',
  '-1',
  '0',
  '1.5',
  '1e999',
  '9'.repeat(400),
  '%',
  '%zz',
  '%00',
  'true',
  'null',
  '[]',
];

/** Paths whose encoding or form is broken, under /api. */
const ODD_API_PATHS = [
  '/api/%',
  '/api/%zz',
  '/api/%C0%AF',
  '/api/User/%E0%A4%A',
  '/api//User//GetUserHome',
  '/api/User/GetUserHome/..',
  '/api/./health',
  `/api/${'a'.repeat(9000)}`,
  '/api/health?%=%',
  '/api/health?a=%zz',
  '/api',
  '/API/',
  '/api/User/GetUserHome%00',
];

/** Ways out of the media folder, and to its neighbours in the data folder. */
const MEDIA_ESCAPES = [
  '/media/../secrets.json',
  '/media/%2e%2e/secrets.json',
  '/media/%2e%2e%2fsecrets.json',
  '/media/..%2fsecrets.json',
  '/media/..%5csecrets.json',
  '/media/%252e%252e%252fsecrets.json',
  '/media/generated/../../secrets.json',
  '/media/generated/../../wildwhim.sqlite',
  '/media/....//secrets.json',
  '/media/.%2e/.%2e/etc/passwd',
  '/media/%00',
  '/media/generated/%00.png',
  '/media//etc/passwd',
  '/media/+',
  '/media/' + '../'.repeat(30) + 'etc/passwd',
  '/media/Species/..',
  '/media/%',
];

/** Requests whose HTTP framing is wrong, written as bytes. */
const RAW_REQUESTS = [
  'FOO /api/health HTTP/1.1\r\nHost: x\r\n\r\n',
  'GET /api/health HTTP/9.9\r\nHost: x\r\n\r\n',
  'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\nContent-Length: 7\r\n\r\n{"a":1}',
  'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n',
  'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\nContent-Length: 3\r\n\r\n0\r\n\r\n',
  'GET /api/health HTTP/1.1\r\nHost: x\r\nBroken header line\r\n\r\n',
  `GET /api/health HTTP/1.1\r\nHost: x\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`,
  'GET /api/health HTTP/1.1\r\nHost: x\r\nContent-Length: -1\r\n\r\n',
  'GET /api/he\u0000alth HTTP/1.1\r\nHost: x\r\n\r\n',
  'GET  /api/health  HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
];

const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD'];
/**
 * The empty entry makes nextCase leave the header out.
 */
const CONTENT_TYPES = [
  'application/json',
  'text/plain',
  'application/json; charset=latin1',
  'multipart/form-data',
  '',
];

/**
 * Only the route's part of the path changes case; nextCase adds the "/api/" prefix afterwards.
 */
function respell(path: string, random: Random): string {
  const spelled = random.next() < 0.5 ? path : path.toUpperCase();
  return random.next() < 0.2 ? `${spelled}/` : spelled;
}

/** A body of the route with one member odd, missing or extra, or another body altogether. */
function oddBody(name: ApiRouteName, random: Random): string {
  const schema = (ROUTE_SCHEMAS[name] as { body?: { properties?: Record<string, unknown> } }).body;
  const members = Object.keys(schema?.properties ?? {});
  // A route whose schema declares no body members has nothing to distort, so it gets a whole odd
  // body.
  if (members.length === 0 || random.next() < 0.25) return random.pick(ODD_BODIES);
  const body: Record<string, unknown> = Object.fromEntries(members.map((member) => [member, 1]));
  // One roll decides both cases: below 0.15 a member is deleted, from 0.15 to 0.25 an extra one is
  // added, and otherwise neither happens.
  const roll = random.next();
  if (roll < 0.15) delete body[random.pick(members)];
  else if (roll < 0.25) body[`extra${Math.floor(random.next() * 10)}`] = random.pick(ODD_VALUES);
  // Runs over the schema's members, not the body's, so a deleted member can come back with an odd
  // value. Several members may turn odd in one body.
  for (const member of members) if (random.next() < 0.7) body[member] = random.pick(ODD_VALUES);
  return JSON.stringify(body);
}

function oddQuery(name: ApiRouteName, random: Random): string {
  // A route that declares no query still gets a made-up parameter, x.
  const members = (API_ROUTES[name] as { query?: readonly string[] }).query ?? ['x'];
  const parts = members
    .filter(() => random.next() < 0.8)
    .map((member) => `${member}=${random.pick(QUERY_VALUES)}`);
  // Repeats the first parameter, as in "?x=0&x=0", or adds a=1 when the filter dropped them all.
  if (random.next() < 0.2) parts.push(parts[0] ?? 'a=1');
  return parts.length ? `?${parts.join('&')}` : '';
}

/** The next malformed request, for a player whose token is given. */
export function nextCase(random: Random, token: string): FuzzCase {
  // The same roll is compared with rising limits: 4% raw bytes, 6% broken API paths, 6% media
  // paths and the remaining 84% real routes.
  const roll = random.next();
  // The path is not sent; it tells the fuzz run's check to hold the reply to the rules for /api.
  if (roll < 0.04) return { kind: 'raw', path: '/api/health', bytes: random.pick(RAW_REQUESTS) };
  const authorization = random.pick([token, `Bearer ${token}`, '', 'garbage', `${token}x`, 'Bearer ']);
  const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
  if (roll < 0.1) return { kind: 'http', method: 'GET', path: random.pick(ODD_API_PATHS), headers };
  if (roll < 0.16)
    return { kind: 'http', method: random.pick(['GET', 'HEAD']), path: random.pick(MEDIA_ESCAPES), headers };
  const name = random.pick(Object.keys(API_ROUTES) as ApiRouteName[]);
  const route = API_ROUTES[name];
  // The random pick can hit the route's own method again, so that method is used in slightly more
  // than 80% of cases.
  const method = random.next() < 0.8 ? route.method : random.pick(METHODS);
  const path = `/api/${respell(route.path, random)}${oddQuery(name, random)}`;
  // Returns before a content type or body is drawn, so odd input for these methods sits in the
  // path, query and Authorization header.
  if (method === 'GET' || method === 'HEAD') return { kind: 'http', method, path, headers };
  const contentType = random.next() < 0.85 ? 'application/json' : random.pick(CONTENT_TYPES);
  if (contentType) headers['Content-Type'] = contentType;
  // The body follows the route's schema even when the method was swapped for another.
  return { kind: 'http', method, path, headers, body: oddBody(name, random) };
}
