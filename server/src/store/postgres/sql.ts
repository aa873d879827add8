import { createHash } from 'node:crypto';

/** A statement written with @name placeholders, run with its values as parameters, never as text. */
export interface Statement {
  text: string;
  names: string[];
  /**
   * The name each connection prepares it under, once: planning a statement cost more than running it
   * for most of the game's. Made from the text, so that one name always stands for one text.
   */
  prepared: string;
}

/** Turns @name placeholders into $1, $2...; one name used twice is one parameter. */
export function statement(sql: string): Statement {
  const names: string[] = [];
  const text = sql.replace(/@(\w+)/g, (_match, name: string) => {
    const index = names.indexOf(name);
    if (index >= 0) return `$${index + 1}`;
    names.push(name);
    return `$${names.length}`;
  });
  return { text, names, prepared: `w${createHash('sha1').update(text).digest('hex').slice(0, 20)}` };
}
