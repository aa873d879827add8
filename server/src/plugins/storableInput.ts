import type { FastifySchemaValidationError } from 'fastify/types/schema';

/** The largest whole number a column of either engine holds for an id, a count or a position. */
export const LARGEST_STORED_INTEGER = 2_147_483_647;
/** No body of the game nests deeper than a few levels; a deeper member is refused rather than walked. */
const DEEPEST = 32;

/**
 * The first value of a validated body or query that no database column can hold, as the validator would
 * describe it: text with a NUL character (PostgreSQL's text refuses it), or a number that is not finite or
 * lies beyond the integer columns' range. Refused for both engines alike, before any store sees it.
 */
export function unstorableValue(value: unknown, at = '', depth = 0): FastifySchemaValidationError | null {
  if (typeof value === 'string') {
    return value.includes('\u0000') ? issue(at, 'must not contain the character NUL') : null;
  }
  if (typeof value === 'number') {
    return Math.abs(value) <= LARGEST_STORED_INTEGER
      ? null
      : issue(at, `must be from -${LARGEST_STORED_INTEGER} to ${LARGEST_STORED_INTEGER}`);
  }
  if (value === null || typeof value !== 'object') return null;
  if (depth >= DEEPEST) return issue(at, 'is nested too deeply');
  for (const [key, member] of Object.entries(value)) {
    const found = unstorableValue(member, `${at}/${key}`, depth + 1);
    if (found) return found;
  }
  return null;
}

function issue(instancePath: string, message: string): FastifySchemaValidationError {
  return { keyword: 'storable', instancePath, schemaPath: '#', params: {}, message };
}
