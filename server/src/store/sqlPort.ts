/**
 * The one port every repository is written against. SQLite answers each call at once, so a transaction's
 * steps run without a pause and nothing of another request can run inside it; PostgreSQL answers with
 * promises. A step chains on the answer with `then`, which waits only when there is something to wait for.
 */
export type Step<T> = T | Promise<T>;

/** The named values of a statement's placeholders; members it does not name are left out. */
export type Values = object;

/**
 * A statement with @name placeholders, one text for both engines, or one per engine where they differ.
 * An empty text is a statement the engine skips: PostgreSQL's locks, which SQLite's one writer needs not.
 */
export interface Sql {
  readonly sqlite: string;
  readonly postgres: string;
}

export const sql = (text: string): Sql => ({ sqlite: text, postgres: text });

/** A statement whose text differs between the engines; each place that needs one says why. */
export const dialect = (texts: Sql): Sql => texts;

/** A statement that only PostgreSQL runs: a lock that SQLite's write transactions already hold. */
export const postgresOnly = (text: string): Sql => ({ sqlite: '', postgres: text });

export interface Db {
  /** The first row, undefined when there is none. */
  get<T>(query: Sql, values?: Values): Step<T | undefined>;
  all<T>(query: Sql, values?: Values): Step<T[]>;
  /** Runs the statement; how many rows it changed. */
  run(query: Sql, values?: Values): Step<number>;
  /**
   * Runs the work in one write transaction, committed whole or rolled back on a throw: SQLite's takes the
   * write lock at once (IMMEDIATE), PostgreSQL's runs on one pooled connection.
   */
  transaction<T>(work: (db: Db) => Step<T>): Step<T>;
}

/** Goes on with the answer: at once when it is there, after the promise when it is not. */
export function after<T, R>(value: Step<T>, next: (value: T) => Step<R>): Step<R> {
  return value instanceof Promise ? value.then(next) : next(value);
}

/** Takes the step for each item in order, each after the one before has answered. */
export function inTurn<T>(
  items: readonly T[],
  step: (item: T, index: number) => Step<unknown>,
  from = 0,
): Step<void> {
  for (let index = from; index < items.length; index++) {
    const answer = step(items[index], index);
    if (answer instanceof Promise) return answer.then(() => inTurn(items, step, index + 1));
  }
  return undefined;
}

/** The rows' one column, in order. */
export const column = <K extends string, T>(rows: Step<Record<K, T>[]>, key: K): Step<T[]> =>
  after(rows, (found) => found.map((row) => row[key]));

/** Both engines keep flags as 1 and 0; the records carry true and false. */
export const isSet = (flag: unknown): boolean => flag === 1;

/** The step's end, its answer dropped. */
export const done = (step: Step<unknown>): Step<void> => after(step, () => undefined);

/** Takes the steps in order, each after the one before has answered. */
export const inOrder = (...steps: (() => Step<unknown>)[]): Step<void> => inTurn(steps, (step) => step());
