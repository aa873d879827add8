import type { Locator, Page } from 'playwright-core';
import { PHONE } from './browser';

type Shot = (page: Page, name: string) => Promise<void>;

/** The start screen hands over after 6000 ms; a little more for a slow machine. */
const START_SCREEN_TIMEOUT_MS = 15_000;

export const label = (within: Page | Locator, text: string) => within.getByLabel(text, { exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** From the first page of onboarding to the sign-up form, through every page. */
export async function throughOnboarding(page: Page, shot: Shot): Promise<void> {
  await label(page, 'Onboarding').waitFor();
  for (const step of ['hi-there', 'do-you-like', 'reality-or-fantasy']) {
    await shot(page, `onboarding-${step}`);
    await button(page, 'Next').click();
  }
  await shot(page, 'onboarding-save-animals');
  await button(page, 'Play now').click();
  await label(page, 'Authenticate').waitFor();
}

export async function fillCredentials(page: Page, userName: string, password: string): Promise<void> {
  await label(page, 'Username').fill(userName);
  await label(page, 'Password').fill(password);
}

/** On the sign-in form (switched to from sign-up), signs in. */
export async function signIn(page: Page, userName: string, password: string): Promise<void> {
  if (await button(page, 'Log In').isVisible()) await button(page, 'Log In').click();
  await fillCredentials(page, userName, password);
  await button(page, 'Login').click();
}

/** Through the start screen to the home screen of the drawer. */
export async function landOnMain(page: Page, shot: Shot): Promise<void> {
  await label(page, 'Auth').waitFor();
  await shot(page, 'start-screen');
  await label(page, 'Home').waitFor({ timeout: START_SCREEN_TIMEOUT_MS });
  await shot(page, 'main');
}

/** Starts the game again in the same browser at its home address, through the start screen and its sync. */
export async function restartAtHome(page: Page): Promise<void> {
  await page.goto(new URL('/home', page.url()).href);
  await landOnMain(page, () => Promise.resolve());
}

/** The page a Settings row opens in the in-app browser, which on the web is a window of its own. */
export async function openParentsPage(page: Page, row: string): Promise<Page> {
  const [opened] = await Promise.all([page.waitForEvent('popup'), button(page, row).click()]);
  await opened.waitForLoadState();
  await opened.setViewportSize(PHONE);
  return opened;
}

/** The text of the alert on screen, which is then closed. */
export async function closeAlert(page: Page, shot: Shot, name: string): Promise<string> {
  const alert = page.getByRole('alert');
  await alert.waitFor();
  await shot(page, name);
  const text = await alert.innerText();
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}
