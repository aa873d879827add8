import { describe, expect, it } from 'vitest';
import { stepShots } from '../src/browser';
import { useJourney } from '../src/journey';

const journey = useJourney();

/** Remembers whether a view with this label was ever put on the page, however briefly. */
async function watchForLabel(label: string): Promise<() => Promise<boolean>> {
  await journey.page.evaluate((wanted) => {
    const seen = { value: false };
    window.__seen = seen;
    new MutationObserver(() => {
      if (document.querySelector(`[aria-label="${wanted}"]`)) seen.value = true;
    }).observe(document.body, { childList: true, subtree: true });
  }, label);
  return () => journey.page.evaluate(() => window.__seen?.value ?? false);
}

describe('a first visit', () => {
  it('a new visitor is taken from the start screen to onboarding', async () => {
    const shot = stepShots('first-visit');
    await journey.page.goto(journey.server.url);
    await journey.page.getByLabel('Onboarding', { exact: true }).waitFor();
    await shot(journey.page, 'onboarding');
  });

  it('losing the network blocks the game, and its return reloads through the start screen', async () => {
    const shot = stepShots('offline');
    await journey.page.goto(journey.server.url);
    await journey.page.getByLabel('Onboarding', { exact: true }).waitFor();

    await journey.context.setOffline(true);
    await journey.page.getByText('No internet connection').waitFor();
    expect(await journey.page.getByText('please check your connection and try again').isVisible()).toBe(true);
    await shot(journey.page, 'no-connection');

    const sawStartScreen = await watchForLabel('Auth');
    await journey.context.setOffline(false);
    await journey.page.getByText('Internet connection restored, reloading app').waitFor();
    await shot(journey.page, 'connection-restored');
    await journey.page.getByText('No internet connection').waitFor({ state: 'detached' });
    await journey.page.getByLabel('Onboarding', { exact: true }).waitFor();
    expect(await sawStartScreen()).toBe(true);
    await shot(journey.page, 'back-on-onboarding');
  });
});
