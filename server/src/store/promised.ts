/** The repository's methods as the store offers them: each answers with a promise, whichever engine runs it. */
export type Promised<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : T[K];
};

/** Offers a synchronous repository through the store's promise interface. */
export function promised<T extends object>(repository: T): Promised<T> {
  const offered: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(repository)) {
    offered[name] =
      typeof member === 'function'
        ? (...args: unknown[]) =>
            Promise.resolve().then(() => (member as (...a: unknown[]) => unknown)(...args))
        : member;
  }
  return offered as Promised<T>;
}
