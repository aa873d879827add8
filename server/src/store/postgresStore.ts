import pg from 'pg';
import { MIGRATIONS, type Migration } from './migrations';
import { postgresDb } from './postgres/postgresDb';
import { postgresFeedRelay } from './postgres/feedRelay';
import { migratePostgres } from './postgres/migrate';
import { postgresQuizIssue } from './postgres/quizIssue';
import { postgresRecordLists } from './postgres/recordLists';
import { openRepositories } from './repositories';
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
    const db = postgresDb(pool);
    return {
      schemaVersion: () => readSchemaVersion(pool),
      ...openRepositories(db, { recordLists: postgresRecordLists, issueQuiz: postgresQuizIssue(db) }),
      feedRelay: postgresFeedRelay(pool, databaseUrl),
      close: () => pool.end(),
    };
  } catch (error) {
    await pool.end();
    throw error;
  }
}
