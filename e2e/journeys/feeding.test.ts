/*
 * Plays the feeding of hungry animals from the home banner to the zoo, then repeats a meal with a
 * slow and a broken connection. Animals are made straight through the API with the child's token,
 * and hunger is brought on by moving the server's clock instead of waiting. Both tests share one
 * server and its clock, so they must run in this order: the second counts on the hours the first
 * left behind. Stock labels, bowls and animal labels on the screens serve as the evidence.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { button, label, restartAtHome } from '../src/accountSteps';
import { stepShots } from '../src/browser';
import { signUpChild } from '../src/creationSteps';
import { expectAccessible } from '../src/axe';
import { dragOnto, FEEDING_SERVER, mouseSwipe, setClockHours } from '../src/feedingSteps';
import { useJourney } from '../src/journey';
import { createAnimals } from '../src/zooAnimals';

/**
 * The clock offsets given to `setClockHours` are totals, not steps: this server goes to 25, 50 and
 * then 75 hours ahead.
 */
const journey = useJourney({ serverSettings: FEEDING_SERVER });

const tray = (page: Page) => label(page, 'Food tray');
/**
 * Several portions carry the same name, so the first is taken. The locator is resolved anew at
 * each use, and after one portion is eaten it points at the next one left.
 */
const piece = (page: Page, food: 'Meat' | 'Vegetable') =>
  tray(page)
    .getByRole('button', { name: `${food} portion`, exact: true })
    .first();

/** Opens the screen's help panel, looks at it and closes it again. */
async function showHelp(page: Page, title: string, shot: ReturnType<typeof stepShots>) {
  // The title serves twice, as the panel's label and in the picture's name: `Hungry animals` gives
  // `help-hungry-animals`.
  await button(page, 'Info').click();
  await label(page, title).waitFor();
  await shot(page, `help-${title.toLowerCase().replaceAll(' ', '-')}`);
  await expectAccessible(page);
  await button(page, 'Close').click();
  // Waits until the panel has left the page, so the next step does not act on a screen it still
  // covers.
  await label(page, title).waitFor({ state: 'detached' });
}

describe('feeding', () => {
  it('a child is told its animals are hungry, feeds them by dragging and by tapping, and finds them full in the zoo', async () => {
    const { page, server } = journey;
    const shot = stepShots('feeding');
    const api = `${server.url}/api/`;
    // The wait starts before sign-up, which may itself open the live feed. It settles when the
    // reply's headers arrive, so a stream that stays open does not hold the test.
    const feedOpen = page.waitForResponse((reply) => reply.url().includes('/api/User/LiveFeed'));
    const { token } = await signUpChild(page, server.url, () => Promise.resolve());
    await feedOpen;

    // The plant eaters of Africa are made first, so that by the time the meat eater is hungry they are gone.
    await createAnimals(api, token, [
      { species: 'Giraffe', look: 'real' },
      { species: 'Zebra', look: 'real' },
    ]);
    // Sets the two groups 25 hours apart: at hour 50 the giraffe and zebra are 50 hours old, the
    // lion, deer and fox 25.
    await setClockHours(server.url, 25);
    await createAnimals(api, token, [
      { species: 'Lion', look: 'real' },
      { species: 'Red Deer', look: 'real' },
      { species: 'Red Fox', look: 'real' },
    ]);
    await setClockHours(server.url, 50);

    const banner = label(page, 'Notification');
    await banner.waitFor({ timeout: 15_000 });
    await shot(page, 'home-banner');
    await expectAccessible(page);
    // The banner lies below the top bar's buttons, and a mouse swipe too short to send it away opens nothing.
    const menu = await button(page, 'Menu').boundingBox();
    const placed = await banner.boundingBox();
    // With a menu at y 10 and 40 high, the banner must start at 50 or lower.
    expect(placed!.y).toBeGreaterThanOrEqual(menu!.y + menu!.height);
    await mouseSwipe(page, banner, 60);
    // Gives a dismissal or a change of screen time to happen. Checked at once, the banner would
    // still be there even if the swipe had sent it away.
    await page.waitForTimeout(800);
    await banner.waitFor();
    expect(await label(page, 'Home').count()).toBe(1);
    await button(page, 'Open').click();
    await label(page, 'Real bowls').waitFor();
    await label(page, 'Real Africa bowl').waitFor();
    await label(page, 'Real Europe bowl').waitFor();
    // The starting stock that the later counts build on: 3 here, 2 after Africa's meat and 1 after
    // Europe's.
    await expect.poll(() => label(page, 'Real bowls').getByLabel('Meat: 3', { exact: true }).count()).toBe(1);
    await shot(page, 'feed-maps');
    await expectAccessible(page);
    await showHelp(page, 'Hungry animals', shot);

    await label(page, 'Real Africa bowl').click();
    await label(page, 'LoadingFeed').waitFor();
    await shot(page, 'loader');
    await expectAccessible(page);
    await tray(page).waitFor();
    await expect.poll(() => page.getByLabel('Plant eater', { exact: true }).count()).toBe(2);
    await shot(page, 'board');
    await expectAccessible(page);
    await showHelp(page, 'Feed your animals', shot);

    // Meat eaters first: the vegetable comes back, and the gone plant eaters say why.
    await dragOnto(page, piece(page, 'Vegetable'), label(page, 'Vegetable bowl, empty'));
    // The count is 2 because the message stands on both the giraffe and the zebra.
    await expect.poll(() => page.getByLabel('Feed the meat eaters first!', { exact: true }).count()).toBe(2);
    await expect.poll(() => tray(page).getByRole('button', { name: 'Vegetable portion' }).count()).toBe(2);
    await shot(page, 'board-meat-first');

    // Listening starts before the drag, so a quick reply cannot slip past.
    const meal = page.waitForResponse((reply) => reply.url().includes('/api/User/FeedAnimals'));
    await dragOnto(page, piece(page, 'Meat'), label(page, 'Meat bowl, empty'));
    await label(page, 'Meat bowl, full').waitFor();
    // This `StatusCode` is a field of the reply's body, read apart from the HTTP status.
    expect((await (await meal).json()).StatusCode).toBe(200);
    await expect.poll(() => page.getByLabel('Feed the meat eaters first!', { exact: true }).count()).toBe(0);
    await dragOnto(page, piece(page, 'Vegetable'), label(page, 'Vegetable bowl, empty'));
    await label(page, 'Vegetable bowl, full').waitFor();
    await expect.poll(() => page.getByLabel('Gone looking for food', { exact: true }).count()).toBe(0);
    await shot(page, 'board-fed');

    await button(page, 'Back').click();
    await label(page, 'Real Europe bowl').waitFor();
    // One portion fills a bowl however many animals eat from it: the single vegetable given to
    // giraffe and zebra leaves 2.
    await expect.poll(() => label(page, 'Real bowls').getByLabel('Meat: 2', { exact: true }).count()).toBe(1);
    await expect
      .poll(() => label(page, 'Real bowls').getByLabel('Vegetables: 2', { exact: true }).count())
      .toBe(1);

    // Europe by taps and keys: a piece, then its bowl.
    await label(page, 'Real Europe bowl').click();
    await tray(page).waitFor();
    await piece(page, 'Meat').click();
    await shot(page, 'board-piece-chosen');
    await label(page, 'Meat bowl, empty').click();
    await label(page, 'Meat bowl, full').waitFor();
    // The meat went in by clicks; the vegetable goes the same way by keyboard alone, with Enter
    // choosing the piece and then the bowl.
    await piece(page, 'Vegetable').focus();
    await page.keyboard.press('Enter');
    await label(page, 'Vegetable bowl, empty').focus();
    await page.keyboard.press('Enter');
    await label(page, 'Vegetable bowl, full').waitFor();
    await shot(page, 'board-tapped');

    await button(page, 'Back').click();
    await label(page, 'Real bowls').waitFor();
    await expect.poll(() => label(page, 'Real bowls').getByLabel('Meat: 1', { exact: true }).count()).toBe(1);
    // A reload keeps the feed screen; the animals were made on the server, and a restart brings them into the zoo.
    await page.reload();
    await label(page, 'Auth').waitFor();
    await label(page, 'Real bowls').waitFor({ timeout: 15_000 });
    await restartAtHome(page);
    await button(page, 'Zoo').click();
    // The three are the giraffe, the zebra and the lion. `force` skips Playwright's checks that
    // the target can take the click.
    await label(page, 'Africa: 3').click({ force: true });
    // The lion must be on the page first, or the count of zero below would also hold for a zoo
    // that has not been drawn yet.
    await page
      .getByLabel(/^Lion /)
      .first()
      .waitFor();
    await expect
      .poll(() => page.getByLabel(/^(Meat bowl|Vegetable bowl|Gone looking for food)$/).count())
      .toBe(0);
    await shot(page, 'zoo-all-full');
  });

  it('a meal the server is slow to take reaches the feed screen once it lands, and one that never arrives comes back to the tray and says so', async () => {
    const { page, server } = journey;
    const shot = stepShots('feeding-meals');
    const { token } = await signUpChild(page, server.url, () => Promise.resolve());
    // A new child with its own stock, so the meat counts start from 3 again.
    await createAnimals(`${server.url}/api/`, token, [
      { species: 'Lion', look: 'real' },
      { species: 'Zebra', look: 'real' },
    ]);
    // The first journey left the clock 50 hours ahead: 25 more make these two hungry.
    await setClockHours(server.url, 75);
    await button(page, 'Feed').click();
    await label(page, 'Real Africa bowl').waitFor({ timeout: 15_000 });
    await label(page, 'Real Africa bowl').click();
    await tray(page).waitFor();

    // Slow: the child is back on the feed screen before the reply; the stock is read again when it lands.
    await page.route('**/api/User/FeedAnimals', async (route) => {
      // The hold has to outlast the walk back to the feed screen, where the old stock must be seen
      // before the meal lands.
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    const meal = page.waitForResponse((reply) => reply.url().includes('/api/User/FeedAnimals'));
    await dragOnto(page, piece(page, 'Meat'), label(page, 'Meat bowl, empty'));
    // The bowl turns full while the request is still held back, so the board does not wait for the
    // server's reply.
    await label(page, 'Meat bowl, full').waitFor();
    await button(page, 'Back').click();
    // Still 3 because the server has not taken the meal yet; the fall to 2 below must come without
    // leaving the screen.
    await label(page, 'Real bowls').getByLabel('Meat: 3', { exact: true }).waitFor();
    expect((await (await meal).json()).StatusCode).toBe(200);
    await label(page, 'Real bowls').getByLabel('Meat: 2', { exact: true }).waitFor({ timeout: 5_000 });
    await page.unrouteAll();

    // Failed: the server cannot be reached; the portion comes back and the child is told.
    await page.route('**/api/User/FeedAnimals', (route) => route.abort());
    await label(page, 'Real Africa bowl').click();
    await tray(page).waitFor();
    // A function rather than a number, so the poll below counts the tray afresh at each try.
    const vegetables = () => tray(page).getByRole('button', { name: 'Vegetable portion' }).count();
    const onTray = await vegetables();
    // The lion was fed in the slow meal, so the meat-first rule does not turn this vegetable back
    // and the aborted request is what fails.
    await dragOnto(page, piece(page, 'Vegetable'), label(page, 'Vegetable bowl, empty'));
    // Waiting for the message first keeps the tray count from being compared before the failure
    // has shown.
    await page.getByText('Oops, the food did not arrive. Try again!', { exact: true }).waitFor();
    await label(page, 'Vegetable bowl, empty').waitFor();
    await expect.poll(vegetables).toBe(onTray);
    await shot(page, 'meal-failed');
    await expectAccessible(page);
    await page.unrouteAll();
  });
});
