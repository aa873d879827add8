import path from 'node:path';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface RateLimitSettings {
  /** Length of one counting window, in seconds. */
  windowSeconds: number;
  /** Attempts of one kind from one network address within a window. */
  perAddress: number;
  /** Attempts of one kind for one user name within a window. */
  perUserName: number;
}

export interface PasswordHashSettings {
  /** Argon2id memory in KiB. */
  memoryKiB: number;
  /** Argon2id passes. */
  passes: number;
}

/** What the parents' pages say and where an operator's own pages stand. */
export interface ParentsPageSettings {
  /** The address parents write to; the game's build carries the same one. */
  contactEmail: string;
  /** The crash-reporting data source name of the game's build, empty when crashes stay on the device. */
  crashReportingDsn: string;
  /** The install-attribution service of the game's build, empty when none is used. */
  attributionUrl: string;
  /** An HTML file served instead of the generated privacy policy, or empty. */
  privacyPolicyFile: string;
  /** An HTML file served instead of the generated terms, or empty. */
  termsFile: string;
}

export interface Settings {
  port: number;
  host: string;
  /** Folder of the SQLite database, generated media and the server's key material. */
  dataDir: string;
  /** Folder of the game's web build, served at "/" when it exists. */
  webDir: string;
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

/** An empty text, or an http(s) address. */
function readAddress(env: NodeJS.ProcessEnv, name: string): string {
  const text = env[name]?.trim() ?? '';
  if (text === '') return '';
  if (!URL.canParse(text) || !/^https?:$/.test(new URL(text).protocol)) {
    throw new SettingsError(`${name} must be an http or https address, not "${text}"`);
  }
  return text;
}

function readFilePath(env: NodeJS.ProcessEnv, name: string): string {
  const text = env[name]?.trim() ?? '';
  return text === '' ? '' : path.resolve(text);
}

const DAY_SECONDS = 24 * 60 * 60;
const MAX = Number.MAX_SAFE_INTEGER;

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const hungryAfterHours = readInteger(env, 'HUNGRY_AFTER_HOURS', 24, 1, 24 * 365);
  return {
    port: readInteger(env, 'PORT', 8080, 0, 65535),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || path.join(REPO_ROOT, 'data')),
    webDir: path.resolve(env.WEB_DIR || path.join(REPO_ROOT, 'mobile', 'dist')),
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
    },
    rateLimit: {
      windowSeconds: readInteger(env, 'RATE_LIMIT_WINDOW_SECONDS', 15 * 60, 1, DAY_SECONDS),
      perAddress: readInteger(env, 'RATE_LIMIT_PER_ADDRESS', 100, 1, MAX),
      perUserName: readInteger(env, 'RATE_LIMIT_PER_USER_NAME', 10, 1, MAX),
    },
    parentsPages: {
      contactEmail: readEmail(env, 'CONTACT_EMAIL', 'hello@wildwhim.app'),
      crashReportingDsn: readAddress(env, 'CRASH_REPORTING_DSN'),
      attributionUrl: readAddress(env, 'ATTRIBUTION_URL'),
      privacyPolicyFile: readFilePath(env, 'PRIVACY_POLICY_FILE'),
      termsFile: readFilePath(env, 'TERMS_FILE'),
    },
  };
}
