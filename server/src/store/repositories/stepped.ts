import type { Step } from '../sqlPort';

/** A repository as written once for both engines: each method answers at once on SQLite, later on PostgreSQL. */
export type Stepped<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => Step<Awaited<R>> : T[K];
};

/** On SQLite's port every step answers at once: the repository is the synchronous one (scripts seed with it). */
export const synchronous = <T extends object>(repository: Stepped<T>): T => repository as T;
