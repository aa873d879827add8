/*
 * Checks the equations with chosen draws and again with real random ones, then checks how typed
 * digits and a sign become a number.
 */
import { drawsFor } from '../test/parentalGate';
import { generateRandomThreeNumbersEquation, readAnswer } from './gateEquation';

function sequence(values: number[]) {
  let next = 0;
  // Starts over after the last value, so it never runs dry.
  return () => values[next++ % values.length] as number;
}

describe('making an equation', () => {
  it.each([
    [[7, 2, 9], '-', '7 - 2 - 9', -4],
    [[0, 0, 0], '+', '0 + 0 + 0', 0],
    [[9, 9, 9], '+', '9 + 9 + 9', 27],
    [[0, 9, 9], '-', '0 - 9 - 9', -18],
  ] as const)('%j with %s reads "%s" and is worth %d', (operands, operator, text, result) => {
    expect(generateRandomThreeNumbersEquation(sequence(drawsFor(operands, operator)))).toEqual({
      equation: text,
      result,
    });
  });

  it('draws every keypad value and both operators, all within the sums and differences of three digits', () => {
    const seen = new Set<string>();
    // With 6,000 operands drawn, missing one of ten digits is practically impossible. The bounds
    // are 0 - 9 - 9 = -18 and 9 + 9 + 9 = 27.
    for (let draw = 0; draw < 2000; draw += 1) {
      const { equation, result } = generateRandomThreeNumbersEquation();
      equation.split(' ').forEach((part) => seen.add(part));
      expect(result).toBeGreaterThanOrEqual(-18);
      expect(result).toBeLessThanOrEqual(27);
    }
    // The default sort goes by character code, which puts "+" and "-" before the digits.
    expect([...seen].sort()).toEqual(['+', '-', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });
});

describe('reading the answer', () => {
  it.each([
    [[], '', null],
    [[], '-', null],
    [[0], '', 0],
    [[0], '-', -0],
    [[1, 0], '-', -10],
    [[0, 1, 2], '', 12],
  ] as const)('the digits %j with the sign "%s" read %s', (digits, sign, value) => {
    // toBe tells -0 from 0, hence the -0 expected above.
    expect(readAnswer(digits, sign)).toBe(value);
  });
});
