/** The keypad's values in the order of its keys; the operands are drawn from the same pool. */
export const KEYPAD = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0] as const;

export type Digit = (typeof KEYPAD)[number];
export type Sign = '' | '-';

export interface Equation {
  equation: string;
  result: number;
}

type Random = () => number;

function draw<T>(pool: readonly T[], random: Random): T {
  return pool[Math.floor(random() * pool.length)] as T;
}

/** Three operands with one operator between each pair, read left to right: a + b + c or a - b - c. */
export function generateRandomThreeNumbersEquation(random: Random = Math.random): Equation {
  const operands = [draw(KEYPAD, random), draw(KEYPAD, random), draw(KEYPAD, random)];
  const operator = draw(['+', '-'] as const, random);
  const [first, ...rest] = operands as [number, number, number];
  const result = rest.reduce((sum, value) => (operator === '+' ? sum + value : sum - value), first);
  return { equation: operands.join(` ${operator} `), result };
}

/** The typed answer as a number, or null when nothing is typed; leading zeros do not count. */
export function readAnswer(digits: readonly Digit[], sign: Sign): number | null {
  if (digits.length === 0) return null;
  const value = Number(digits.join(''));
  return sign === '-' ? -value : value;
}
