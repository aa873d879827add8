import pg from 'pg';
import { MIGRATIONS, type Migration } from './migrations';
import { postgresAnimals } from './postgres/animals';
import { postgresCatalogue } from './postgres/catalogue';
import { postgresFeedRelay } from './postgres/feedRelay';
import { postgresFeeding } from './postgres/feeding';
import { postgresGenerations } from './postgres/generations';
import { postgresGenius } from './postgres/genius';
import { postgresJobs } from './postgres/jobs';
import { postgresMediaUse } from './postgres/mediaUse';
import { migratePostgres } from './postgres/migrate';
import { postgresPush } from './postgres/push';
import { postgresQuizzes } from './postgres/quizzes';
import { postgresRateLimits } from './postgres/rateLimits';
import { postgresResets } from './postgres/resets';
import { postgresUsers } from './postgres/users';
import type { ServerStore } from './serverStore';

export interface PostgresOptions {
  /** Connections this process keeps open at most. */
  poolSize: number;
  migrations?: readonly Migration[];
}

/** How long the health route waits for the database before it reports it unreachable. */
const HEALTH_READ_TIMEOUT_MS = 3000;

/** The schema version as the database holds it now, read on a pooled connection within a short time. */
async function readSchemaVersion(pool: pg.Pool): Promise<number> {
  const read = pool.query<{ v: number }>('SELECT COALESCE(MAX(version), 0)::int AS v FROM schema_migrations');
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error('The database did not answer in time.')),
      HEALTH_READ_TIMEOUT_MS,
    );
  });
  try {
    return (await Promise.race([read, late])).rows[0].v;
  } finally {
    clearTimeout(timer);
  }
}

/** Connects to the database at the address and brings its schema up to the migrations. */
export async function openPostgresStore(databaseUrl: string, options: PostgresOptions): Promise<ServerStore> {
  const pool = new pg.Pool({ connectionString: databaseUrl, max: options.poolSize });
  // An idle connection the server drops is replaced at the next query; it must not end the process.
  pool.on('error', () => undefined);
  try {
    await migratePostgres(pool, options.migrations ?? MIGRATIONS);
    return {
      schemaVersion: () => readSchemaVersion(pool),
      users: postgresUsers(pool),
      animals: postgresAnimals(pool),
      catalogue: postgresCatalogue(pool),
      generations: postgresGenerations(pool),
      resets: postgresResets(pool),
      mediaUse: postgresMediaUse(pool),
      jobs: postgresJobs(pool),
      feeding: postgresFeeding(pool),
      quizzes: postgresQuizzes(pool),
      genius: postgresGenius(pool),
      push: postgresPush(pool),
      rateLimits: postgresRateLimits(pool),
      feedRelay: postgresFeedRelay(pool, databaseUrl),
      close: () => pool.end(),
    };
  } catch (error) {
    await pool.end();
    throw error;
  }
}
