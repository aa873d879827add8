import { defineConfig } from 'vitest/config';

/** The whole suite runs once on each engine, with the same expectations of every reply. */
export default defineConfig({
  test: {
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'sqlite',
          include: ['test/**/*.test.ts'],
          exclude: ['test/postgresMigrations.test.ts'],
          env: { WILDWHIM_TEST_ENGINE: 'sqlite' },
        },
      },
      {
        extends: true,
        test: {
          name: 'postgres',
          // The SQLite file's own migrations are SQLite's alone; PostgreSQL's have their own test. The
          // catalogue's pictures and quiz drawing touch no database, so they run once.
          include: ['test/**/*.test.ts'],
          exclude: ['test/store.test.ts', 'test/looks.test.ts', 'test/quizTruth.test.ts'],
          env: { WILDWHIM_TEST_ENGINE: 'postgres' },
          globalSetup: ['test/postgresCluster.ts'],
        },
      },
    ],
  },
});
