import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import type { Catalogue } from '../src/catalogue/loadCatalogue';
import { isoTime, systemClock, type Clock } from '../src/clock';
import type { GameJobs } from '../src/jobs/gameJobs';
import { success } from '../src/envelope';
import { loadOrCreateSecrets, type ServerSecrets } from '../src/secrets';
import { readSettings } from '../src/settings';
import type { CatalogueInput } from '../src/store/catalogueRepository';
import type { ServerStore } from '../src/store/serverStore';
import { freshDatabase, openTestStore, selectColumn } from './testDatabase';

export interface GameServer {
  url: string;
  dataDir: string;
  /** The settings that name its database (none for the data folder's SQLite file). */
  database: { DATABASE_URL?: string };
  store: ServerStore;
  /** The first column of each row of a query on the server's database, "?" standing for each value. */
  select(query: string, ...values: unknown[]): Promise<unknown[]>;
  /** The server's timed jobs, which tests run when they choose. */
  jobs: GameJobs;
  /** Everything the server logged, one JSON line each. */
  logs(): string;
  close(): Promise<void>;
}

export interface GameServerOptions {
  /** Folder of a web build; by default one that holds none. */
  webDir?: string;
  logLevel?: string;
  /** Adds routes of the test's own before the server listens. */
  addRoutes?: (app: FastifyInstance) => void;
  /** Settings beyond the test defaults, as environment variables. */
  env?: NodeJS.ProcessEnv;
  /** The server's time; the system clock when absent. */
  clock?: Clock;
  /** Stored before the server listens; a loaded catalogue, with its art, is also what "User/CreateMe" draws from. */
  catalogue?: CatalogueInput | Catalogue;
  /** Where the generator finds ffmpeg; null for a host without it. */
  findFfmpeg?: () => string | null;
  /** Key material as given, skipping the checks of the data folder's key file. */
  secrets?: ServerSecrets;
  /** Another process of that server: its data folder and database, which it leaves in place when it closes. */
  beside?: GameServer;
}

/** Without a loaded catalogue there is nothing to generate from. */
const NOTHING_TO_GENERATE: Catalogue = { species: [], colors: [], skins: [], continents: [], art: new Map() };

/** Cheap password hashing and limits no ordinary test reaches; production keeps its own defaults. */
const TEST_ENV = {
  PASSWORD_HASH_MEMORY_KIB: '64',
  PASSWORD_HASH_PASSES: '1',
  // One process for each pool: a test's server makes a few hashes and pictures, and many servers run at once.
  BACKGROUND_PROCESSES: '3',
  RATE_LIMIT_NAMES_PER_ADDRESS: '1000',
  RATE_LIMIT_PER_USER_NAME: '10000',
};

export function temporaryFolder(): string {
  return mkdtempSync(path.join(tmpdir(), 'wildwhim-server-test-'));
}

/** The real server on a free loopback port, with a data folder of its own and real SQLite. */
export async function startGameServer(options: GameServerOptions = {}): Promise<GameServer> {
  const dataDir = options.beside?.dataDir ?? temporaryFolder();
  const database = options.beside?.database ?? (await freshDatabase());
  const settings = readSettings({
    ...TEST_ENV,
    ...database,
    ...options.env,
    DATA_DIR: dataDir,
    WEB_DIR: options.webDir ?? path.join(dataDir, 'no-web-build'),
    LOG_LEVEL: options.logLevel ?? 'warn',
  });
  let logs = '';
  const store = await openTestStore(dataDir, database);
  if (options.catalogue)
    await store.catalogue.replaceAll(options.catalogue, isoTime(options.clock ?? systemClock));
  const app = await buildApp({
    settings,
    store,
    secrets: options.secrets ?? loadOrCreateSecrets(dataDir),
    logStream: { write: (line) => (logs += line) },
    clock: options.clock,
    catalogue: options.catalogue && 'art' in options.catalogue ? options.catalogue : NOTHING_TO_GENERATE,
    findFfmpeg: options.findFfmpeg,
  });
  options.addRoutes?.(app);
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url,
    dataDir,
    database,
    store,
    select: (query, ...values) => selectColumn(dataDir, database, query, ...values),
    jobs: app.jobs,
    logs: () => logs,
    async close() {
      await app.close();
      if (!options.beside) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The thrown error's message, which must never reach a reply. */
export const INTERNAL_FAILURE = 'disk quota exceeded in /var/lib/wildwhim';

/** Routes that exist only in tests: one validating a body, one a query, one failing unexpectedly. */
export function addProbeRoutes(app: FastifyInstance): void {
  app.post(
    '/api/probe/animal',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string' }, password: { type: 'string' } },
        },
      },
    },
    async (request) => success({ named: (request.body as { name: string }).name }),
  );
  app.get(
    '/api/probe/animals',
    { schema: { querystring: { type: 'object', properties: { count: { type: 'integer' } } } } },
    async () => success({ animals: [] }),
  );
  app.get('/api/probe/failure', async () => {
    throw new Error(INTERNAL_FAILURE);
  });
}
