import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  button,
  closeAlert,
  fillCredentials,
  label,
  landOnMain,
  openSettings,
  signIn,
  throughOnboarding,
} from '../src/accountSteps';
import { launchBrowser, phoneContext, stepShots } from '../src/browser';
import { startGameServer, type GameServer } from '../src/gameServer';

let server: GameServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let children = 0;

/** A name of its own for each journey, since they share one server. */
const newChildName = () => `Child${Date.now() % 100000}x${++children}`;

beforeAll(async () => {
  [server, browser] = await Promise.all([startGameServer(), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});
beforeEach(async () => {
  context = await phoneContext(browser);
  page = await context.newPage();
});
afterEach(async () => context?.close());

async function signUp(userName: string, password: string, shot: ReturnType<typeof stepShots>) {
  await page.goto(server.url);
  await throughOnboarding(page, shot);
  await fillCredentials(page, userName, password);
  await shot(page, 'sign-up');
  await button(page, 'Sign Up').click();
  await landOnMain(page, shot);
}

describe('accounts', () => {
  it('a new child goes through onboarding, signs up and lands on Main with the catalogue on the device', async () => {
    const shot = stepShots('sign-up');
    // The start screen warms the image cache from the local database: the pictures it asks for prove the copy.
    const catalogue = page
      .waitForResponse((reply) => reply.url().includes('/api/User/GetUserHome'))
      .then(async (reply) => (await reply.json()).My_Result.Species as { ImageURL: string }[]);
    const picturesAsked: string[] = [];
    page.on('request', (request) => picturesAsked.push(decodeURIComponent(request.url())));

    await signUp(newChildName(), 'secret-1', shot);
    await button(page, 'Info').click();
    await shot(page, 'help');
    await button(page, 'Close').click();
    const species = await catalogue;
    expect(species.length).toBeGreaterThan(0);
    await expect
      .poll(
        () => species.filter(({ ImageURL }) => picturesAsked.some((url) => url.endsWith(ImageURL))).length,
      )
      .toBe(species.length);
  });

  it('the child signs out and signs in again with the same name', async () => {
    const shot = stepShots('sign-out-and-in');
    const name = newChildName();
    await signUp(name, 'secret-2', shot);
    await openSettings(page);
    await shot(page, 'settings');
    await button(page, 'Change Password').click();
    await label(page, 'Old Password').fill('secret-2');
    await shot(page, 'change-password');
    await button(page, 'Back').click();
    await button(page, 'Delete Account').click();
    await button(page, 'Confirm').waitFor();
    await shot(page, 'confirm-delete');
    await button(page, 'Cancel').click();
    await button(page, 'Logout').click();
    await label(page, 'Onboarding').waitFor();
    await button(page, 'Start now').click();
    await button(page, 'Play now').click();
    await signIn(page, name, 'secret-2');
    await landOnMain(page, shot);
  });

  it('a parent sets a security question, signs out and resets the password with it', async () => {
    const shot = stepShots('password-reset');
    const name = newChildName();
    await signUp(name, 'secret-3', shot);
    await openSettings(page);
    await button(page, 'Security Question').click();
    await page.getByText('You have not set a security question yet').waitFor();
    await page.getByRole('radio').first().click();
    const question = await page.getByRole('radio').first().getAttribute('aria-label');
    await label(page, 'Answer').fill('rex');
    await shot(page, 'choose-question');
    await button(page, 'Submit').click();
    expect(await closeAlert(page, shot, 'question-set')).toContain('Security question set successfully');
    await landOnMain(page, shot);

    await openSettings(page);
    await button(page, 'Security Question').click();
    await page.getByText('You have already set a security question').waitFor();
    await shot(page, 'answer-question');
    await button(page, 'Back').click();
    await button(page, 'Logout').click();
    await button(page, 'Start now').click();
    await button(page, 'Play now').click();
    await button(page, 'Login In').click();
    await page.getByRole('link', { name: 'Forgot Password?', exact: true }).click();
    // The sign-in form stays beneath, with fields of the same names.
    const reset = label(page, 'ResetPassword');
    await label(reset, 'Username').fill(name);
    await shot(page, 'reset-username');
    await button(page, 'Check Username').click();
    await reset.getByText(question ?? '', { exact: true }).waitFor();
    await label(reset, 'Answer').fill('rex');
    await shot(page, 'reset-answer');
    await button(page, 'Check Answer').click();
    await label(reset, 'Password').fill('secret-new');
    await label(reset, 'Confirm Password').fill('secret-new');
    await shot(page, 'reset-new-password');
    await button(page, 'Reset Password').click();
    expect(await closeAlert(page, shot, 'reset-done')).toContain('Password reset successfully');

    await label(page, 'Authenticate').waitFor();
    await signIn(page, name, 'secret-new');
    await landOnMain(page, shot);
  });

  it('a wrong password and a taken name are both told', async () => {
    const shot = stepShots('refusals');
    const name = newChildName();
    await signUp(name, 'secret-4', shot);
    // Another device, where nobody is signed in.
    const fresh = await phoneContext(browser);
    page = await fresh.newPage();
    await page.goto(server.url);
    await label(page, 'Onboarding').waitFor();
    await button(page, 'Start now').click();
    await button(page, 'Play now').click();
    await signIn(page, name, 'not-it');
    expect(await closeAlert(page, shot, 'wrong-password')).toContain('Invalid username or password');

    await button(page, 'Sign Up').click();
    await fillCredentials(page, name, 'secret-5');
    await button(page, 'Sign Up').click();
    const told = await closeAlert(page, shot, 'name-taken');
    expect(told).toContain('Error');
    expect(told).not.toContain('Something went wrong');
    await fresh.close();
  });
});
