import type { Page } from 'playwright-core';
import { button, label } from './accountSteps';

/** A screen by its label; a drawer entry of the same name is a button and does not count. */
export const screenNamed = (page: Page, name: string) => page.locator(`[aria-label="${name}"]:not([role])`);

/** The value of a gate's calculation such as "7 - 2 - 9=?", read left to right. */
export function solve(equation: string): number {
  const [first, ...rest] = equation.replace('=?', '').trim().split(' ');
  let result = Number(first);
  for (let index = 0; index < rest.length; index += 2) {
    const operand = Number(rest[index + 1]);
    result = rest[index] === '+' ? result + operand : result - operand;
  }
  return result;
}

/** The gate's calculation as it stands. */
export async function gateEquation(page: Page): Promise<string> {
  return label(page, 'Parental gate').getByText(/=\?$/).innerText();
}

/** Types an answer on the gate's keypad and confirms it. */
export async function answerGate(page: Page, answer: number): Promise<void> {
  const gate = label(page, 'Parental gate');
  if (answer < 0) await gate.getByRole('button', { name: 'Make negative', exact: true }).click();
  for (const digit of String(Math.abs(answer)))
    await gate.getByRole('button', { name: digit, exact: true }).click();
  await gate.getByRole('button', { name: 'Confirm', exact: true }).click();
}

/** Solves the gate on screen as a parent would. */
export async function passGate(page: Page): Promise<void> {
  await label(page, 'Parental gate').waitFor();
  await answerGate(page, solve(await gateEquation(page)));
  await label(page, 'Parental gate').waitFor({ state: 'detached' });
}

/** A parents' screen through the drawer and its gate. */
export async function openBehindGate(page: Page, entry: string, screen: string): Promise<void> {
  await button(page, 'Menu').click();
  await button(page, entry).click();
  await passGate(page);
  await screenNamed(page, screen).waitFor();
}

/** The settings screen, through the drawer of the home screen and the gate. */
export function openSettings(page: Page): Promise<void> {
  return openBehindGate(page, 'Settings', 'Settings');
}
