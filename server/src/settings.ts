import path from 'node:path';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface Settings {
  port: number;
  host: string;
  /** Folder of the SQLite database, generated media and the server's key material. */
  dataDir: string;
  /** Folder of the game's web build, served at "/" when it exists. */
  webDir: string;
  logLevel: string;
}

export class SettingsError extends Error {}

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError(`PORT must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: readPort(env.PORT),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || path.join(REPO_ROOT, 'data')),
    webDir: path.resolve(env.WEB_DIR || path.join(REPO_ROOT, 'mobile', 'dist')),
    logLevel: env.LOG_LEVEL || 'info',
  };
}
