import { fireEvent, screen } from '@testing-library/react-native';
import { KEYPAD } from '../ui/gateEquation';

/** Random draws that pick these keypad values and then the operator. */
export function drawsFor(operands: readonly number[], operator: '+' | '-'): number[] {
  const atIndex = (index: number, of: number) => (index + 0.5) / of;
  return [
    ...operands.map((value) => atIndex(KEYPAD.indexOf(value as (typeof KEYPAD)[number]), KEYPAD.length)),
    atIndex(operator === '+' ? 0 : 1, 2),
  ];
}

/** Solves the calculation of the gate on screen as a parent would: the sign if needed, the digits, Confirm. */
export async function solveGateOnScreen(): Promise<void> {
  const [a, operator, b, , c] = String(screen.getByText(/=\?$/).props.children).replace('=?', '').split(' ');
  const sign = operator === '+' ? 1 : -1;
  const result = Number(a) + sign * (Number(b) + Number(c));
  if (result < 0) await fireEvent.press(screen.getByLabelText('Make negative'));
  for (const digit of String(Math.abs(result))) await fireEvent.press(screen.getByLabelText(digit));
  await fireEvent.press(screen.getByLabelText('Confirm'));
}
