import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext, stepShots } from '../src/browser';
import { startGameServer, type GameServer } from '../src/gameServer';

let server: GameServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;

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

/** Remembers whether a view with this label was ever put on the page, however briefly. */
async function watchForLabel(label: string): Promise<() => Promise<boolean>> {
  await page.evaluate((wanted) => {
    const seen = { value: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      if (document.querySelector(`[aria-label="${wanted}"]`)) seen.value = true;
    }).observe(document.body, { childList: true, subtree: true });
  }, label);
  return () => page.evaluate(() => (window as unknown as { __seen: { value: boolean } }).__seen.value);
}

describe('a first visit', () => {
  it('a new visitor is taken from the start screen to onboarding', async () => {
    const shot = stepShots('first-visit');
    await page.goto(server.url);
    await page.getByLabel('Onboarding', { exact: true }).waitFor();
    await shot(page, 'onboarding');
  });

  it('losing the network blocks the game, and its return reloads through the start screen', async () => {
    const shot = stepShots('offline');
    await page.goto(server.url);
    await page.getByLabel('Onboarding', { exact: true }).waitFor();

    await context.setOffline(true);
    await page.getByText('No internet connection').waitFor();
    expect(await page.getByText('please check your connection and try again').isVisible()).toBe(true);
    await shot(page, 'no-connection');

    const sawStartScreen = await watchForLabel('Auth');
    await context.setOffline(false);
    await page.getByText('Internet connection restored, reloading app').waitFor();
    await shot(page, 'connection-restored');
    await page.getByText('No internet connection').waitFor({ state: 'detached' });
    await page.getByLabel('Onboarding', { exact: true }).waitFor();
    expect(await sawStartScreen()).toBe(true);
    await shot(page, 'back-on-onboarding');
  });
});
