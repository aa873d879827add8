import path from 'node:path';
import { networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';
import { MOST_QUIZ_QUESTIONS } from '@wildwhim/contract';
import {
  BACKGROUND_KINDS,
  DEFAULT_PROCESS_BUDGET,
  MIN_PROCESS_BUDGET,
  splitProcessBudget,
  type BackgroundKind,
} from './background/processBudget';
import { DEFAULT_PICTURE_SETTINGS, DEFAULT_VIDEO_SETTINGS } from './media/mediaPools';
import type { ProcessPoolSettings } from './background/processPool';
import { mediaOrigins } from './plugins/securityHeaders';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface RateLimitSettings {
  /** Length of one counting window, in seconds. */
  windowSeconds: number;
  /** Names with failed attempts of one kind from one network address within a window, past which it is refused. */
  namesPerAddress: number;
  /** Failed attempts of one kind for one user name from one address within a window, past which each waits. */
  perUserName: number;
  /**
   * Failed attempts for one user name from all addresses together, past which that name's attempts wait their
   * turn, one at a time across the processes, each after the delay.
   */
  perUserNameAllAddresses: number;
  /** How long a slowed attempt waits, in milliseconds. */
  slowDownMs: number;
  /** Counting windows one process keeps in memory at most; the oldest are forgotten first. */
  maxEntries: number;
}

export interface PasswordHashSettings {
  /** Argon2id memory in KiB. */
  memoryKiB: number;
  /** Argon2id passes. */
  passes: number;
  /** Hashes made at once on this machine, each in a process of its own. */
  processes: number;
}

/** What the parents' pages say and where an operator's own pages stand. */
export interface ParentsPageSettings {
  /** The address parents write to; the game's build carries the same one. */
  contactEmail: string;
  /** Who runs this copy of the game, and their postal address; empty until the operator says. */
  operatorName: string;
  operatorAddress: string;
  /** The crash-reporting data source name of the game's build, empty when crashes stay on the device. */
  crashReportingDsn: string;
  /** Whether the game's phone builds tell the install-attribution service (its key and secret both set). */
  attribution: boolean;
  /** An HTML file served instead of the generated privacy policy, or empty. */
  privacyPolicyFile: string;
  /** An HTML file served instead of the generated terms, or empty. */
  termsFile: string;
}

export interface QuizSettings {
  /** Questions in each quiz. */
  questions: number;
  /** How long an issued quiz can be claimed. */
  lifetimeSeconds: number;
  /** Quizzes one user may be issued within an hour. */
  perHour: number;
  /**
   * The shortest time a child can take over one question, in milliseconds: the screens' own waits after a
   * right answer (the what-do-I-eat quiz's 800 ms fade and 1000 ms hold), spoken clips left out. A claim
   * sooner than this times the questions after the quiz was issued earns no genius point.
   */
  shortestMsPerQuestion: number;
  /** Genius points one player earns within a day (UTC) at most. */
  geniusPointsPerDay: number;
}

export interface PushSettings {
  /** Send through the phones' push service; off by default, so that nothing leaves the machine. */
  expoEnabled: boolean;
  /** The push service's access token, when its account asks for one. */
  expoAccessToken: string | null;
  /** How long after a message its receipt is asked for. */
  expoReceiptDelaySeconds: number;
  /** The contact the web push services are given with every message; the parents' contact by default. */
  webPushSubject: string;
  /** Origins a browser's web push address may have ("https://*.example.com" matches any host under it). */
  webPushOrigins: string[];
  /** Browsers' push addresses one player keeps; a new one replaces the oldest. */
  webPushPerPlayer: number;
  /** Requests to browsers' push services open at once. */
  webPushInFlight: number;
  liveFeeds: LiveFeedLimits;
}

export interface LiveFeedLimits {
  /** Live feeds one player has open on one process; a new one ends the oldest. */
  perPlayer: number;
  /** Live feeds open on one process at most; one more is refused as busy. */
  perProcess: number;
}

export interface ObjectStorageSettings {
  bucket: string;
  /** An S3-compatible service's address; Amazon's own for the region when null. */
  endpoint: string | null;
  region: string;
  /** Addresses of the form endpoint/bucket/key, which most S3-compatible services want. */
  forcePathStyle: boolean;
}

export interface ConnectionSettings {
  /** Time a client has to send a whole request, headers and body, in milliseconds. */
  requestTimeoutMs: number;
  /** Time a client has to send a request's headers, in milliseconds. */
  headersTimeoutMs: number;
  /** How long an idle kept-alive connection stays open, in milliseconds. */
  keepAliveTimeoutMs: number;
  /** Connections open at once from one network address (or from the proxy, behind one). */
  maxPerAddress: number;
}

export interface Settings {
  port: number;
  host: string;
  /** Folder of the SQLite database, generated media and the server's key material. */
  dataDir: string;
  /** Folder of the game's web build, served at "/" when it exists. */
  webDir: string;
  /** A PostgreSQL server's address ("postgres://user:password@host:5432/name"); SQLite in dataDir when null. */
  databaseUrl: string | null;
  /** Connections each process keeps open to PostgreSQL at most. */
  databasePoolSize: number;
  /** Server processes serving the one port; with more than one, rate limits are counted in the database. */
  processes: number;
  /**
   * Processes of background work (password hashes, pictures, videos) on this machine at most, whatever the
   * number of server processes: they share one pool of each kind.
   */
  backgroundProcesses: number;
  /** Generated media go to this bucket when set, as well as to the data folder. */
  objectStorage: ObjectStorageSettings | null;
  /** The hosts media come from when the build or the whole media addresses name another; the page policy allows them. */
  mediaOrigins: string[];
  logLevel: string;
  /** Take the client's address from X-Forwarded-For, when the server stands behind a proxy. */
  trustProxy: boolean;
  /** The app version the server expects; a phone with an older build shows the update notice. */
  currentAppVersion: number;
  tokenLifetimeSeconds: number;
  resetTokenLifetimeSeconds: number;
  hungryAfterHours: number;
  goneAfterHours: number;
  passwordHash: PasswordHashSettings;
  rateLimit: RateLimitSettings;
  parentsPages: ParentsPageSettings;
  /** Added to the system clock for every rule of the game: tests and journeys see animals get hungry. */
  clockOffsetSeconds: number;
  /** Offers "test/Clock", which moves the game's clock while the server runs; for tests and journeys only. */
  clockControl: boolean;
  /** Portions of meat and vegetables a new player starts with. */
  startingFood: { meat: number; veg: number };
  quiz: QuizSettings;
  /** Period of the job that reminds players of hungry animals. */
  hungerJobSeconds: number;
  /** Period of the job that awards each ended month's genius prizes. */
  geniusJobSeconds: number;
  /** Where media are served from, for addresses that must be whole; the request's own host when null. */
  mediaBaseUrl: string | null;
  /**
   * The hosts this server is reached as ("name" or "name:port", in lower case): only these are taken from a
   * request for whole media addresses; the first stands in for any other.
   */
  serverHosts: string[];
  push: PushSettings;
  connections: ConnectionSettings;
  videos: ProcessPoolSettings;
  pictures: ProcessPoolSettings;
}

/** Settings that were renamed: the old name still works, with a warning at start. */
const RENAMED: Record<string, string> = { VIDEO_THREADS: 'VIDEO_PROCESSES' };

/** The warnings for the renamed settings the environment still uses. */
export function renamedSettingWarnings(env: NodeJS.ProcessEnv = process.env): string[] {
  return Object.entries(RENAMED)
    .filter(([old]) => env[old] !== undefined && env[old] !== '')
    .map(([old, name]) => `The setting ${old} is now called ${name}; the old name still works for now.`);
}

export class SettingsError extends Error {}

function readInteger(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

/** The name a setting is given under: its old one when only that is set. */
function givenName(env: NodeJS.ProcessEnv, name: string): string {
  const old = Object.keys(RENAMED).find((key) => RENAMED[key] === name);
  return !env[name] && old && env[old] ? old : name;
}

const KIND_SETTINGS: Record<BackgroundKind, string> = {
  passwords: 'PASSWORD_HASH_PROCESSES',
  pictures: 'PICTURE_PROCESSES',
  videos: 'VIDEO_PROCESSES',
};

const MAX_PROCESSES = 4096;

/** The machine's background processes by kind: those given, and the rest of the budget shared by the others. */
function readBackgroundProcesses(env: NodeJS.ProcessEnv) {
  const given: Partial<Record<BackgroundKind, number>> = {};
  for (const kind of BACKGROUND_KINDS) {
    const name = givenName(env, KIND_SETTINGS[kind]);
    if (env[name]) given[kind] = readInteger(env, name, 1, 1, MAX_PROCESSES);
  }
  const wanted = BACKGROUND_KINDS.reduce((sum, kind) => sum + (given[kind] ?? 1), 0);
  // Unset, the budget holds the kinds' own numbers if they ask for more than the cores.
  const budget = readInteger(
    env,
    'BACKGROUND_PROCESSES',
    Math.max(DEFAULT_PROCESS_BUDGET, wanted),
    MIN_PROCESS_BUDGET,
    MAX_PROCESSES,
  );
  const counts = splitProcessBudget(budget, given);
  if (!counts) {
    const names = BACKGROUND_KINDS.filter((kind) => given[kind] !== undefined).map(
      (kind) => KIND_SETTINGS[kind],
    );
    throw new SettingsError(
      `${names.join(' and ')} leave too few of the ${budget} BACKGROUND_PROCESSES for the other kinds of work`,
    );
  }
  return { budget, counts };
}

function readList(env: NodeJS.ProcessEnv, name: string, fallback: string[]): string[] {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

function readBoolean(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  if (text === 'true' || text === 'false') return text === 'true';
  throw new SettingsError(`${name} must be true or false, not "${text}"`);
}

function readEmail(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const text = env[name]?.trim() || fallback;
  if (!/^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/.test(text)) {
    throw new SettingsError(`${name} must be an e-mail address, not "${text}"`);
  }
  return text;
}

/** An empty text, or a crash-reporting data source name: "https://" a key of 32 hex digits "@" host "/" project. */
function readDsn(env: NodeJS.ProcessEnv, name: string): string {
  const text = env[name]?.trim() ?? '';
  if (text === '' || /^https?:\/\/[0-9a-f]{32}@[^/@\s]+\/\d+$/i.test(text)) return text;
  throw new SettingsError(`${name} must be a data source name (https://KEY@host/PROJECT), not "${text}"`);
}

/** Whether both are set; either given in a form the attribution service does not issue stops the start. */
function readAttribution(env: NodeJS.ProcessEnv): boolean {
  const forms = {
    EXPO_PUBLIC_ATTRIBUTION_KEY: [/^[a-z0-9_]{14}$/, '14 lower-case letters, digits or underscores'],
    EXPO_PUBLIC_ATTRIBUTION_SECRET: [/^[0-9a-f]{32}$/, '32 lower-case hexadecimal digits'],
  } as const;
  const given = Object.entries(forms).map(([name, [form, words]]) => {
    const text = env[name]?.trim() ?? '';
    // The value itself is left out of the message: the secret is not for logs.
    if (text !== '' && !form.test(text)) throw new SettingsError(`${name} must be ${words}`);
    return text !== '';
  });
  return given.every(Boolean);
}

function readFilePath(env: NodeJS.ProcessEnv, name: string): string {
  const text = env[name]?.trim() ?? '';
  return text === '' ? '' : path.resolve(text);
}

const DAY_SECONDS = 24 * 60 * 60;
/** The web push services of the common browsers. */
const WEB_PUSH_ORIGINS = [
  'https://fcm.googleapis.com',
  'https://updates.push.services.mozilla.com',
  'https://*.notify.windows.com',
  'https://*.push.apple.com',
];
const MAX = Number.MAX_SAFE_INTEGER;

/** The loopback names and every address of this machine's network interfaces. */
function ownHosts(): string[] {
  const addresses = Object.values(networkInterfaces())
    .flat()
    .flatMap((entry) => (entry && !entry.address.includes('%') ? [entry] : []))
    .map((entry) => (entry.family === 'IPv6' ? `[${entry.address}]` : entry.address));
  return [...new Set(['localhost', '127.0.0.1', '[::1]', ...addresses])];
}

function readServerHosts(env: NodeJS.ProcessEnv): string[] {
  const hosts = readList(env, 'SERVER_HOSTS', ownHosts()).map((host) => host.toLowerCase());
  if (hosts.length === 0) throw new SettingsError('SERVER_HOSTS must name at least one host');
  return hosts;
}

function readConnectionSettings(env: NodeJS.ProcessEnv): ConnectionSettings {
  const requestTimeoutMs = readInteger(env, 'REQUEST_TIMEOUT_MS', 30_000, 100, 10 * 60_000);
  return {
    requestTimeoutMs,
    // Node refuses a headers timeout longer than the request's.
    headersTimeoutMs: readInteger(
      env,
      'HEADERS_TIMEOUT_MS',
      Math.min(10_000, requestTimeoutMs),
      100,
      requestTimeoutMs,
    ),
    keepAliveTimeoutMs: readInteger(env, 'KEEP_ALIVE_TIMEOUT_MS', 5_000, 100, 10 * 60_000),
    maxPerAddress: readInteger(env, 'MAX_CONNECTIONS_PER_ADDRESS', 256, 1, 1_000_000),
  };
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const background = readBackgroundProcesses(env);
  const hungryAfterHours = readInteger(env, 'HUNGRY_AFTER_HOURS', 24, 1, 24 * 365);
  const contactEmail = readEmail(env, 'CONTACT_EMAIL', 'hello@wildwhim.app');
  return {
    port: readInteger(env, 'PORT', 8080, 0, 65535),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || path.join(REPO_ROOT, 'data')),
    webDir: path.resolve(env.WEB_DIR || path.join(REPO_ROOT, 'mobile', 'dist')),
    databaseUrl: env.DATABASE_URL?.trim() || null,
    databasePoolSize: readInteger(env, 'DATABASE_POOL_SIZE', 10, 1, 1000),
    processes: readInteger(env, 'PROCESSES', 1, 1, 256),
    backgroundProcesses: background.budget,
    objectStorage: env.S3_BUCKET?.trim()
      ? {
          bucket: env.S3_BUCKET.trim(),
          endpoint: env.S3_ENDPOINT?.trim() || null,
          region: env.S3_REGION?.trim() || 'us-east-1',
          forcePathStyle: readBoolean(env, 'S3_FORCE_PATH_STYLE', false),
        }
      : null,
    // The build's own setting, so that one variable points both at the same host.
    mediaOrigins: mediaOrigins(env.EXPO_PUBLIC_AWS_BASE_URL, env.MEDIA_BASE_URL),
    logLevel: env.LOG_LEVEL || 'info',
    trustProxy: readBoolean(env, 'TRUST_PROXY', false),
    currentAppVersion: readInteger(env, 'CURRENT_APP_VERSION', 1, 1, MAX),
    tokenLifetimeSeconds: readInteger(env, 'TOKEN_LIFETIME_SECONDS', 30 * DAY_SECONDS, 60, 365 * DAY_SECONDS),
    resetTokenLifetimeSeconds: readInteger(env, 'RESET_TOKEN_LIFETIME_SECONDS', 15 * 60, 60, DAY_SECONDS),
    hungryAfterHours,
    goneAfterHours: readInteger(env, 'GONE_AFTER_HOURS', 48, hungryAfterHours + 1, 24 * 365),
    passwordHash: {
      // OWASP's minimum for argon2id: 19 MiB, two passes, one lane.
      memoryKiB: readInteger(env, 'PASSWORD_HASH_MEMORY_KIB', 19456, 8, 4 * 1024 * 1024),
      passes: readInteger(env, 'PASSWORD_HASH_PASSES', 2, 1, 100),
      processes: background.counts.passwords,
    },
    rateLimit: {
      windowSeconds: readInteger(env, 'RATE_LIMIT_WINDOW_SECONDS', 15 * 60, 1, DAY_SECONDS),
      namesPerAddress: readInteger(env, 'RATE_LIMIT_NAMES_PER_ADDRESS', 100, 30, 1000),
      perUserName: readInteger(env, 'RATE_LIMIT_PER_USER_NAME', 10, 1, MAX),
      perUserNameAllAddresses: readInteger(env, 'RATE_LIMIT_PER_USER_NAME_ALL_ADDRESSES', 100, 1, MAX),
      slowDownMs: readInteger(env, 'RATE_LIMIT_SLOW_DOWN_MS', 1000, 0, 60_000),
      maxEntries: readInteger(env, 'RATE_LIMIT_MAX_ENTRIES', 100_000, 100, 10_000_000),
    },
    parentsPages: {
      contactEmail,
      operatorName: env.OPERATOR_NAME?.trim() ?? '',
      operatorAddress: env.OPERATOR_ADDRESS?.trim() ?? '',
      // The build's own settings, so that one variable tells both the build and its pages.
      crashReportingDsn: readDsn(env, 'EXPO_PUBLIC_CRASH_REPORTING_DSN'),
      // The build starts attribution only with both its key and its secret.
      attribution: readAttribution(env),
      privacyPolicyFile: readFilePath(env, 'PRIVACY_POLICY_FILE'),
      termsFile: readFilePath(env, 'TERMS_FILE'),
    },
    clockOffsetSeconds: readInteger(env, 'CLOCK_OFFSET_SECONDS', 0, -3650 * DAY_SECONDS, 3650 * DAY_SECONDS),
    clockControl: readBoolean(env, 'CLOCK_CONTROL', false),
    startingFood: {
      meat: readInteger(env, 'STARTING_MEAT', 3, 0, 1000),
      veg: readInteger(env, 'STARTING_VEG', 3, 0, 1000),
    },
    quiz: {
      questions: readInteger(env, 'QUIZ_QUESTIONS', 5, 1, MOST_QUIZ_QUESTIONS),
      lifetimeSeconds: readInteger(env, 'QUIZ_LIFETIME_SECONDS', 60 * 60, 60, DAY_SECONDS),
      perHour: readInteger(env, 'QUIZZES_PER_HOUR', 30, 1, MAX),
      shortestMsPerQuestion: readInteger(env, 'QUIZ_SHORTEST_MS_PER_QUESTION', 1800, 0, 60_000),
      geniusPointsPerDay: readInteger(env, 'GENIUS_POINTS_PER_DAY', 20, 1, 10_000),
    },
    hungerJobSeconds: readInteger(env, 'HUNGER_JOB_SECONDS', 10 * 60, 1, DAY_SECONDS),
    geniusJobSeconds: readInteger(env, 'GENIUS_JOB_SECONDS', 10 * 60, 1, DAY_SECONDS),
    mediaBaseUrl: env.MEDIA_BASE_URL ? env.MEDIA_BASE_URL.replace(/\/+$/, '') : null,
    serverHosts: readServerHosts(env),
    push: {
      expoEnabled: readBoolean(env, 'EXPO_PUSH', false),
      expoAccessToken: env.EXPO_ACCESS_TOKEN || null,
      expoReceiptDelaySeconds: readInteger(env, 'EXPO_RECEIPT_DELAY_SECONDS', 15 * 60, 0, DAY_SECONDS),
      webPushSubject: env.WEB_PUSH_SUBJECT || `mailto:${contactEmail}`,
      webPushOrigins: readList(env, 'WEB_PUSH_ORIGINS', WEB_PUSH_ORIGINS),
      webPushPerPlayer: readInteger(env, 'WEB_PUSH_PER_PLAYER', 10, 1, 1000),
      webPushInFlight: readInteger(env, 'WEB_PUSH_IN_FLIGHT', 16, 1, 10_000),
      liveFeeds: {
        perPlayer: readInteger(env, 'LIVE_FEEDS_PER_PLAYER', 5, 1, 1000),
        perProcess: readInteger(env, 'LIVE_FEEDS_PER_PROCESS', 5000, 1, 1_000_000),
      },
    },
    connections: readConnectionSettings(env),
    videos: {
      processes: background.counts.videos,
      queueLimit: readInteger(env, 'VIDEO_QUEUE_LIMIT', DEFAULT_VIDEO_SETTINGS.queueLimit, 1, 1_000_000),
    },
    pictures: {
      processes: background.counts.pictures,
      queueLimit: readInteger(env, 'PICTURE_QUEUE_LIMIT', DEFAULT_PICTURE_SETTINGS.queueLimit, 1, 1_000_000),
    },
  };
}
