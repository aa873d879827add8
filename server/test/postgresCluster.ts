import type { TestProject } from 'vitest/node';
import { startPostgresCluster } from '../scripts/postgresCluster';

declare module 'vitest' {
  export interface ProvidedContext {
    postgresUrl: string;
  }
}

/** One cluster in a temporary folder for the whole run, stopped and removed at the end. */
export default async function startCluster(project: TestProject): Promise<() => void> {
  const cluster = await startPostgresCluster({ settings: { fsync: 'off' } });
  project.provide('postgresUrl', cluster.url);
  return () => cluster.stop();
}
