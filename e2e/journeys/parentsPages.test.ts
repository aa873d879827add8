/*
 * Checks what a parent can read: the privacy and terms pages linked from sign-up, the Parental
 * Control screen, and the gate's message after repeated misses. The server is started with an
 * operator's name and address, which the pages must show. The tests share one page and build on
 * each other: the first stops at the sign-up screen, the second signs a child up there, and the
 * third reloads the game as that child.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { button, label, landOnMain } from '../src/accountSteps';
import { PHONE, stepShots } from '../src/browser';
import { signUpChild } from '../src/creationSteps';
import { useJourney } from '../src/journey';
import { answerGate, openBehindGate, passGate } from '../src/parentsSteps';

/**
 * The first test spells these words out again in the texts it expects, so a change here has to be
 * made there too.
 */
const OPERATOR = { OPERATOR_NAME: 'Example Zoo Ltd', OPERATOR_ADDRESS: '1 Lion Lane, Zootown ZT1 2AB' };
const journey = useJourney({ pagePerTest: false, serverSettings: OPERATOR });

/** A parents' page from its link on the sign-up screen: the gate first, then a window of its own. */
async function openFromSignUp(page: Page, title: string): Promise<Page> {
  await page.getByRole('link', { name: title, exact: true }).click();
  // The wait for the new window starts before the gate is answered, because the right answer opens
  // it. Awaited one after the other, the window could open before anyone listened and the wait
  // would time out.
  const [opened] = await Promise.all([page.waitForEvent('popup'), passGate(page)]);
  await opened.waitForLoadState();
  await opened.setViewportSize(PHONE);
  return opened;
}

describe("the parents' pages and screens, as a parent reads them", () => {
  it('reads both pages from the sign-up screen, behind the gate, with who runs the game and what stays on the device', async () => {
    const shot = stepShots('parents-pages');
    await journey.page.goto(journey.server.url);
    await label(journey.page, 'Onboarding').waitFor();
    for (let page = 0; page < 3; page += 1) await button(journey.page, 'Next').click();
    await button(journey.page, 'Play now').click();
    await label(journey.page, 'Authenticate').waitFor();
    await shot(journey.page, 'sign-up-with-the-parents-links');

    await journey.page.getByRole('link', { name: 'Privacy Policy', exact: true }).click();
    await label(journey.page, 'Parental gate').waitFor();
    await button(journey.page, 'Decline').click();
    await label(journey.page, 'Parental gate').waitFor({ state: 'detached' });

    const privacy = await openFromSignUp(journey.page, 'Privacy Policy');
    await privacy.getByRole('heading', { name: 'Privacy Policy', level: 1 }).waitFor();
    // innerText gives the text as rendered, leaving out hidden parts, so these checks cover what a
    // parent can see.
    const policy = await privacy.locator('main').innerText();
    expect(policy).toContain('Wildwhim is run by Example Zoo Ltd, 1 Lion Lane, Zootown ZT1 2AB');
    expect(policy).toContain('What stays on the device after logging out or deleting the account');
    expect(policy).toContain('six parents’ settings (whether the daily time limit is on, the limit');
    expect(policy).toContain('None of these holds the user name or the password.');
    await shot(privacy, 'privacy-policy');
    await privacy.getByRole('heading', { name: 'Who runs the game' }).scrollIntoViewIfNeeded();
    await shot(privacy, 'privacy-policy-who-runs-the-game');
    await privacy.close();

    const terms = await openFromSignUp(journey.page, 'Terms & Conditions');
    await terms.getByRole('heading', { name: 'Terms & Conditions', level: 1 }).waitFor();
    const termsText = await terms.locator('body').innerText();
    expect(termsText).toContain('Wildwhim is run by Example Zoo Ltd');
    expect(termsText).toContain('made for children aged 6 to 11');
    await shot(terms, 'terms');
    await terms.close();
  });

  it('Parental Control says the minutes used today, the limit in force and how the lock opens on the web', async () => {
    const shot = stepShots('parents-time-limit');
    await signUpChild(journey.page, journey.server.url, () => Promise.resolve());
    // Writes the usage straight into the browser's storage before the screen opens. The 'sv'
    // locale gives the local day as year-month-day, and storing today's date makes the 12 minutes
    // count as today's rather than an earlier day's.
    await journey.page.evaluate(() => {
      localStorage.setItem('totalMinutesUsed', '12');
      localStorage.setItem('date', new Date().toLocaleDateString('sv'));
    });
    await openBehindGate(journey.page, 'Parental Control', 'ParentalControl');
    await journey.page.getByText('Used today: 12 minutes').waitFor();
    await journey.page.getByRole('switch', { name: 'Daily time limit', exact: true }).click();
    // No limit has been typed in, so 60 is what applies as soon as the switch is turned on.
    await journey.page.getByText('Limit in force: 60 minutes a day').waitFor();
    await journey.page.getByText(/there is no device passcode: when the time is up/).waitFor();
    await shot(journey.page, 'parental-control');
  });

  it("the gate's wait after three misses says kindly how long is left", async () => {
    const shot = stepShots('parents-gate-wait');
    await journey.page.reload();
    await landOnMain(journey.page, () => Promise.resolve());
    await button(journey.page, 'Menu').click();
    await button(journey.page, 'Settings').click();
    // The same answer is sent three times without reading the equation, so 99 must never be a
    // right answer at this gate. The wait starts at the third miss, so fewer rounds would not
    // bring up the message.
    for (let miss = 0; miss < 3; miss += 1) await answerGate(journey.page, 99);
    await journey.page.getByText('Ask a grown-up to try again in 30 seconds.').waitFor();
    await shot(journey.page, 'gate-wait');
  });
});
