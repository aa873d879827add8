/*
 * Draws 2000 ids from randomId and checks that none repeats and each is 22 characters of the
 * URL-safe alphabet.
 */
import { describe, expect, it } from 'vitest';
import { randomId } from '../src/randomIds';

describe('random ids', () => {
  it('are all different, over several fillings of the pool, and safe in an address', () => {
    const ids = Array.from({ length: 2000 }, randomId);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
  });
});
