import { describe, expect, it } from 'vitest';
import { button, label, restartAtHome } from '../src/accountSteps';
import { expectAccessible } from '../src/axe';
import { stepShots } from '../src/browser';
import { signUpChild } from '../src/creationSteps';
import { useJourney } from '../src/journey';
import { foodStock, playQuiz, replayClaim, tokenOf } from '../src/quizSteps';

const journey = useJourney({ pagePerTest: false });
const shot = stepShots('quizzes');
let childName = '';
/** Every sentence clip the game asked for while "Read to Me" was off. */
const spokenClips: string[] = [];
/** The child's food before the food quiz: what a new player starts with. */
let before = { Meat: 0, Veg: 0 };

/**
 * IsReal may come as a boolean or as a number, so the helpers test just whether it is truthy.
 */
interface Prize {
  IsReal: boolean | number;
  Continent: string;
  Species: string;
  ImageURL: string;
}

/** The zoo bubble of the continent and realm a prize lives in. */
function bubbleOf(prize: Prize, count: number): string {
  // A real prize from Africa with a count of 1 gives "Africa: 1" and a fantasy one "Fantasy
  // Africa: 1". Fantasia goes without the prefix in either case.
  const place =
    prize.IsReal || prize.Continent === 'Fantasia' ? prize.Continent : `Fantasy ${prize.Continent}`;
  return `${place}: ${count}`;
}

/** Restarts the game in the same browser, through the start screen and its sync, to the home screen. */
const restart = () => restartAtHome(journey.page);

/** From the finish view of an animal quiz, through the overview into the zoo, where the prize stands. */
async function intoZoo(prize: Prize, quiz: string) {
  const page = journey.page;
  await page.getByText('YOU WON A NEW ANIMAL!', { exact: true }).waitFor({ timeout: 15_000 });
  await expectAccessible(page, `the ${quiz} finish view`);
  await shot(page, `${quiz}-finish`);
  await button(page, 'OK').click();
  const overview = label(page, 'OverviewQuiz');
  await overview.waitFor();
  // A real Lion gives " LION" and a fantasy one "FANTASY LION". The match is on part of the text,
  // so the caption may stand inside a longer line.
  const caption = (prize.IsReal ? ` ${prize.Species}` : `Fantasy ${prize.Species}`).toUpperCase();
  await overview.getByText(caption, { exact: false }).waitFor();
  await expectAccessible(page, `the ${quiz} overview`);
  await shot(page, `${quiz}-overview`);
  await button(page, 'Zoo').click();
  await label(page, 'Real animals').waitFor();
  // A count of 1 expects the prize to be the first animal of its continent and realm.
  await label(page, bubbleOf(prize, 1)).waitFor();
  await shot(page, `${quiz}-zoo`);
}

describe('the quizzes', () => {
  it('"Am I Real?" with a wrong answer wins an animal that stands in the zoo at once and after a restart', async () => {
    const page = journey.page;
    const child = await signUpChild(page, journey.server.url, () => Promise.resolve());
    childName = child.userName;
    // These quizzes play with "Read to Me" off (the read-aloud journey plays them with it on): once it is off,
    // no clip is asked (before, the home screen was naming its buttons).
    await button(page, 'Menu').click();
    await page.getByRole('switch', { name: 'Read to Me', exact: true }).click();
    await expect(page.evaluate(() => localStorage.getItem('IsReadToMeMuted'))).resolves.toBe('true');
    page.on('request', (request) => {
      if (request.url().includes('/Sounds/Speech/')) spokenClips.push(request.url());
    });
    // The game starts again with the drawer closed; the switch stays off.
    await restart();
    before = await foodStock(journey.server.url, child.token);
    const played = await playQuiz(page, 'RealOrFake', [1], shot);
    await page.getByText('Congratulations! ', { exact: true }).waitFor();
    const count = played.questions.length;
    await page.getByText(`You got ${count} right in ${count + 1} tries`, { exact: true }).waitFor();
    const claim = JSON.parse(played.claim.postData() ?? '{}');
    expect(claim).toMatchObject({ Correct: false, Type: 'RealOrFake', IdQuiz: played.questions[0]?.IdQuiz });
    expect(claim.Answers).toHaveLength(count + 1);

    const prize = played.prize as Prize;
    await intoZoo(prize, 'RealOrFake');
    await restart();
    await button(page, 'Zoo').click();
    await label(page, bubbleOf(prize, 1)).waitFor();

    const replayed = await replayClaim(played.claim);
    expect(replayed.StatusCode).not.toBe(200);
    expect(replayed.My_Result).toBeNull();
  });

  // Both rounds are flawless and each has to reach the server as correct, which the Genius List
  // relies on later.
  it.each(['RealOrFake', 'WhereDoILive'] as const)('%s won without errors says so', async (kind) => {
    const page = journey.page;
    await restart();
    const played = await playQuiz(page, kind, [], shot);
    await page.getByText('You are a genius!', { exact: true }).waitFor();
    expect(JSON.parse(played.claim.postData() ?? '{}')).toMatchObject({ Correct: true, Type: kind });
    // One of the two goes on into the zoo; the other ends at the message that an animal was won.
    if (kind === 'WhereDoILive') await intoZoo(played.prize as Prize, kind);
    else await page.getByText('YOU WON A NEW ANIMAL!', { exact: true }).waitFor({ timeout: 15_000 });
  });

  // The two runs go in this order, and the second starts from the stock that the first one left in
  // the shared variable.
  it.each([
    { run: 'with a wrong answer', wrongAt: [0] },
    { run: 'without errors', wrongAt: [] },
  ])('"What do I eat?" $run wins food that raises the stock on the feeding screen', async ({ wrongAt }) => {
    const page = journey.page;
    await restart();
    const played = await playQuiz(page, 'WhatDoIEat', wrongAt, shot);
    const food = played.prize as { Meat: number; Veg: number };
    // A prize may be all meat or all vegetables, so the sum is checked and not each part.
    expect(food.Meat + food.Veg).toBeGreaterThan(0);
    const finish = label(page, 'Food won');
    await finish.waitFor({ timeout: 15_000 });
    await finish.getByLabel(`Meat: ${food.Meat}`, { exact: true }).waitFor({ timeout: 10_000 });
    await finish.getByLabel(`Vegetables: ${food.Veg}`, { exact: true }).waitFor();
    await expectAccessible(page, 'the food won');
    await shot(page, `WhatDoIEat-finish-${wrongAt.length}`);
    // The token is read from the claim the page sent, so the stock belongs to the child who
    // played.
    const stock = await foodStock(journey.server.url, tokenOf(played.claim));
    // Exact equality, so nothing else may have changed the stock: 3 meat and 3 vegetables plus a
    // prize of 2 and 1 must give 5 and 4.
    expect(stock).toEqual({ Meat: before.Meat + food.Meat, Veg: before.Veg + food.Veg });
    // Becomes the base for the next run; without it the second comparison would miss the first
    // prize.
    before = stock;
    await button(page, 'Feed your animals').click();
    // The feeding screen, not the home screen's button of the same name, shows the new stock.
    const feed = page.locator('[aria-label="Feed"]:not([role="button"])');
    await feed.getByLabel(`Meat: ${stock.Meat}`, { exact: true }).first().waitFor();
    await feed.getByLabel(`Vegetables: ${stock.Veg}`, { exact: true }).first().waitFor();
    await shot(page, `WhatDoIEat-feed-${wrongAt.length}`);
  });

  it('the Genius List shows the genius points of the flawless quizzes', async () => {
    const page = journey.page;
    await restart();
    await button(page, 'Menu').click();
    await page
      .getByText(/^Genius ?List$/)
      .first()
      .click();
    const list = label(page, 'GeniusList');
    await list.getByText(childName, { exact: true }).waitFor();
    // Steps up from the name to its parent element, so the points are looked for beside this child
    // and not in another row.
    const row = list.getByText(childName, { exact: true }).locator('..');
    await row.getByText('3', { exact: true }).waitFor();
    // After the drawer has slid away.
    await shot(page, 'genius-list');
    await expectAccessible(page, 'the Genius List');
    // The search stays inside the list, so an Info button elsewhere on the page cannot match.
    await list.getByRole('button', { name: 'Info', exact: true }).click();
    // The window is a dialog once it has slid in.
    await page.getByRole('dialog').getByText('Earn Genius points with quizzes!', { exact: true }).waitFor();
    await expectAccessible(page, 'the genius info window');
    await shot(page, 'genius-info');
  });

  it('a prize slower than the results waits with the loader and then shows; a claim whose reply stalls is asked again, and "claimed already" counts as won', async () => {
    const page = journey.page;
    await restart();
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/User/GetQuizPrize', async (route) => {
      const reply = await route.fetch();
      await released;
      await route.fulfill({ response: reply });
    });
    const slow = playQuiz(page, 'RealOrFake', [0], shot);
    await label(page, 'Fetching your prize').waitFor({ timeout: 30_000 });
    await expect(page.getByText(/could not fetch/).count()).resolves.toBe(0);
    await expectAccessible(page, 'the wait for a slow prize');
    await shot(page, 'slow-prize-wait');
    release();
    await slow;
    await page.getByText('YOU WON A NEW ANIMAL!', { exact: true }).waitFor({ timeout: 15_000 });
    await page.unrouteAll();

    // The first claim reaches the server, whose reply never comes back; the game asks again after its limit.
    await restart();
    let claims = 0;
    await page.route('**/api/User/GetQuizPrize', async (route) => {
      claims += 1;
      if (claims > 1) return route.continue();
      await route.fetch();
      await new Promise(() => undefined);
    });
    await playQuiz(page, 'RealOrFake', [], shot);
    await page.getByText('It is yours!', { exact: true }).waitFor({ timeout: 30_000 });
    expect(claims).toBe(2);
    await expectAccessible(page, 'a prize given already');
    await shot(page, 'stalled-prize-kept');
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await button(page, 'Go home').click();
    await label(page, 'Home').waitFor();
  }, 150_000);

  it('asked for no spoken sentence with "Read to Me" off', () => {
    expect(spokenClips).toEqual([]);
  });
});
