import pg from 'pg';
import { MIGRATIONS, type Migration } from './migrations';
import { postgresAnimals } from './postgres/animals';
import { postgresCatalogue } from './postgres/catalogue';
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

/** Connects to the database at the address and brings its schema up to the migrations. */
export async function openPostgresStore(databaseUrl: string, options: PostgresOptions): Promise<ServerStore> {
  const pool = new pg.Pool({ connectionString: databaseUrl, max: options.poolSize });
  // An idle connection the server drops is replaced at the next query; it must not end the process.
  pool.on('error', () => undefined);
  try {
    const version = await migratePostgres(pool, options.migrations ?? MIGRATIONS);
    return {
      schemaVersion: () => version,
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
      close: () => pool.end(),
    };
  } catch (error) {
    await pool.end();
    throw error;
  }
}
