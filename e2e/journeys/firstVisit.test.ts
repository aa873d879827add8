/*
 * Checks what a visitor without an account meets: the way to onboarding, keyboard use, and losing
 * and regaining the network. Each test loads the server's address itself and works on the
 * onboarding pages, so no child is signed up. Listeners and watchers are set before the event they
 * record, since what they look for may be over in a moment.
 */
import { describe, expect, it } from 'vitest';
import { stepShots } from '../src/browser';
import { useJourney } from '../src/journey';

const journey = useJourney();

/** Remembers whether a view with this label was ever put on the page, however briefly. */
async function watchForLabel(label: string): Promise<() => Promise<boolean>> {
  // The function runs inside the browser and cannot see the test's variables, so the label is
  // passed in as an argument. The record is kept on `window`: loading a new document would wipe
  // it, and the returned reader would then answer false.
  await journey.page.evaluate((wanted) => {
    const seen = { value: false };
    window.__seen = seen;
    // Wakes when nodes are added or removed, then looks through the whole document; a label
    // changed on an existing node does not wake it.
    new MutationObserver(() => {
      if (document.querySelector(`[aria-label="${wanted}"]`)) seen.value = true;
    }).observe(document.body, { childList: true, subtree: true });
  }, label);
  return () => journey.page.evaluate(() => window.__seen?.value ?? false);
}

describe('a first visit', () => {
  it('a new visitor is taken from the start screen to onboarding, with no request cut off on the way', async () => {
    const shot = stepShots('first-visit');
    const cutOff: string[] = [];
    journey.page.on('requestfailed', (request) => cutOff.push(`${request.method()} ${request.url()}`));
    await journey.page.goto(journey.server.url);
    await journey.page.getByLabel('Onboarding', { exact: true }).waitFor();
    await shot(journey.page, 'onboarding');
    // Comparing the list itself, not its length, makes a failure show the method and address of
    // each request cut off.
    expect(cutOff).toEqual([]);
  });

  it('a keyboard user sees a ring on the control Tab reaches, and Enter presses it', async () => {
    const shot = stepShots('keyboard');
    await journey.page.goto(journey.server.url);
    await journey.page.getByLabel('Page 1 of 4', { exact: true }).waitFor();
    const next = journey.page.getByRole('button', { name: 'Next', exact: true });
    // Tabs until Next has the focus, up to 20 presses, so the test does not depend on how many
    // controls come before it.
    for (let presses = 0; presses < 20; presses += 1) {
      await journey.page.keyboard.press('Tab');
      if (await next.evaluate((element) => element === document.activeElement)) break;
    }
    // Computed widths come as text, so `parseFloat` turns `2px` into 2 for the comparison.
    const ring = await next.evaluate((element) => {
      const style = getComputedStyle(element);
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    expect(ring.style).toBe('solid');
    expect(ring.width).toBeGreaterThanOrEqual(2);
    await shot(journey.page, 'next-focused');
    await journey.page.keyboard.press('Enter');
    await journey.page.getByLabel('Page 2 of 4', { exact: true }).waitFor();
  });

  it('losing the network blocks the game, and its return reloads through the start screen', async () => {
    const shot = stepShots('offline');
    await journey.page.goto(journey.server.url);
    await journey.page.getByLabel('Onboarding', { exact: true }).waitFor();

    await journey.context.setOffline(true);
    await journey.page.getByText('No internet connection').waitFor();
    expect(await journey.page.getByText('Please check your connection and try again.').isVisible()).toBe(
      true,
    );
    await shot(journey.page, 'no-connection');

    // Set while the network is still off, because the start screen may come and go before a normal
    // wait could catch it.
    const sawStartScreen = await watchForLabel('Auth');
    await journey.context.setOffline(false);
    await journey.page.getByText('Internet connection restored, reloading app').waitFor();
    await shot(journey.page, 'connection-restored');
    await journey.page.getByText('No internet connection').waitFor({ state: 'detached' });
    await journey.page.getByLabel('Onboarding', { exact: true }).waitFor();
    // Read last, once onboarding is back and the start screen has had its chance to appear.
    expect(await sawStartScreen()).toBe(true);
    await shot(journey.page, 'back-on-onboarding');
  });
});
