declare const shape: unique symbol;

/** JSON text of a T, made once (or by SQLite) and sent as it is, never parsed and serialised again. */
export type JsonText<T> = string & { readonly [shape]: T };

export const jsonText = <T>(value: T): JsonText<T> => JSON.stringify(value) as JsonText<T>;

/** The text of an object whose members are JSON texts already, in the order given. */
export function objectText<T extends object>(members: { [K in keyof T]: JsonText<T[K]> }): JsonText<T> {
  let text = '';
  for (const key in members) text += `${text ? ',' : '{'}${JSON.stringify(key)}:${members[key]}`;
  return `${text || '{'}}` as JsonText<T>;
}
