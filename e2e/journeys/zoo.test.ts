/*
 * Takes one child through the zoo in a single long test, where each step builds on the state the
 * last one left. The account is made on screen, but the animals are made through the API with the
 * token from the sign-up reply, and the game is then restarted into the zoo. From there the test
 * goes through map, list, sorting, favourites and animal card, restarting twice more on the way.
 * Browser errors are collected from before the first page load and must still be none at the end.
 */
import { describe, expect, it } from 'vitest';
import { button, fillCredentials, label, landOnMain, throughOnboarding } from '../src/accountSteps';
import { stepShots } from '../src/browser';
import { useJourney } from '../src/journey';
import { createAnimals, type Wish } from '../src/zooAnimals';

/** Two continents in both realms; Europe's real area holds three, so its bubble covers its dots. */
const WISHES: Wish[] = [
  { species: 'Lion', look: 'real' },
  { species: 'Giraffe', look: 'real' },
  { species: 'Zebra', look: 'video' },
  { species: 'Red Fox', look: 'real' },
  { species: 'European Hedgehog', look: 'real' },
  { species: 'European Badger', look: 'real' },
  { species: 'Gray Wolf', look: 'fantasy' },
];

const journey = useJourney({ pagePerTest: false });

/** Restarts the game at its home address (a reload keeps the screen the child was on), and opens the zoo. */
async function restartIntoZoo(shot: ReturnType<typeof stepShots>) {
  // Resolving an absolute path against the current URL keeps the server's origin and drops the old
  // path and query, so the page must already be in the game when this is called.
  await journey.page.goto(new URL('/home', journey.page.url()).href);
  await landOnMain(journey.page, shot);
  await button(journey.page, 'Zoo').click();
  await label(journey.page, 'Real animals').waitFor();
}

/** Africa's two dots lie over its bubble and open the same list, so the tap goes to whatever lies on top. */
function openAfrica() {
  // Without `force`, Playwright would wait for the labelled element itself to receive the click,
  // and time out while something else covers that point.
  return label(journey.page, 'Africa: 2').click({ force: true });
}

describe('the zoo', () => {
  it('a child visits its animals, filters, keeps a favourite, hears and shares one, and drags the card away', async () => {
    const shot = stepShots('zoo');
    const consoleErrors: string[] = [];
    journey.page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    journey.page.on('pageerror', (error) => consoleErrors.push(error.message));
    // Set up before the form is sent, because the reply carries the token that createAnimals
    // needs.
    const signedUp = journey.page.waitForResponse((reply) => reply.url().includes('/api/auth/signup'));
    await journey.page.goto(journey.server.url);
    await throughOnboarding(journey.page, () => Promise.resolve());
    // The last five digits of the clock keep the name short and make it differ between runs:
    // 1700000123456 gives Keeper23456.
    await fillCredentials(journey.page, `Keeper${Date.now() % 100000}`, 'secret-7');
    await button(journey.page, 'Sign Up').click();
    const token = (await (await signedUp).json()).My_Result.JWT_Token as string;
    await landOnMain(journey.page, () => Promise.resolve());
    // Picked by position, so Lion, Giraffe and Zebra must stay the first three wishes. Adding a
    // wish for a continent also changes the bubble counts expected below.
    const [lion, giraffe, zebra] = await createAnimals(`${journey.server.url}/api/`, token, WISHES);
    const lionTile = `Lion ${lion.name}`;
    const giraffeTile = `Giraffe ${giraffe.name}`;
    const africanTiles = new RegExp(`^(${lionTile}|${giraffeTile})$`);

    await restartIntoZoo(shot);
    // The counts follow from WISHES: Lion and Giraffe make Africa 2, and fox, hedgehog and badger
    // make Europe 3. The Zebra with its video look counts as fantasy, as does the Gray Wolf, one
    // in each realm's bubble.
    for (const bubble of ['Africa: 2', 'Europe: 3', 'Fantasy Africa: 1', 'Fantasy Europe: 1'])
      await label(journey.page, bubble).waitFor();
    const elsewhere = [
      label(journey.page, 'Real animals').getByLabel(/^(Asia|North America|South America|Australia)/),
      label(journey.page, 'Fantasy animals').getByLabel(
        /^(Fantasia|Fantasy (Asia|North America|South America|Australia))/,
      ),
    ];
    // count() answers at once without waiting, so it only means something after the waits above
    // have shown that the map is filled.
    for (const none of elsewhere) await expect(none.count()).resolves.toBe(0);
    await shot(journey.page, 'zoo-map');

    await openAfrica();
    await label(journey.page, lionTile).waitFor();
    await shot(journey.page, 'africa-list');

    await button(journey.page, 'Sort').click();
    await shot(journey.page, 'sort-menu');
    await button(journey.page, 'Most Recent').click();
    await expect(journey.page.getByLabel(africanTiles).allInnerTexts()).resolves.toHaveLength(2);
    const order = await journey.page
      .getByLabel(new RegExp(`^(${lionTile}|${giraffeTile})$`))
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
    // The Giraffe comes after the Lion in WISHES, so the most recent order must put it first.
    expect(order).toEqual([giraffeTile, lionTile]);
    await shot(journey.page, 'most-recent');

    // Labels match by substring and ignore case by default. Without `exact`, "Favorite" would also
    // match "Not a favorite", and the next wait would pass even if the tap had done nothing.
    await label(journey.page, lionTile).getByLabel('Not a favorite', { exact: true }).click();
    await label(journey.page, lionTile).getByLabel('Favorite', { exact: true }).waitFor();
    await journey.page.waitForTimeout(500);
    await shot(journey.page, 'favourite-marked');

    // Starting again shows that the favourite was kept, and is not just a mark on the page that
    // was open.
    await restartIntoZoo(shot);
    await openAfrica();
    await label(journey.page, lionTile).getByLabel('Favorite', { exact: true }).waitFor();
    await button(journey.page, 'Sort').click();
    await button(journey.page, 'Favorites').click();
    await label(journey.page, giraffeTile).waitFor({ state: 'detached' });
    await shot(journey.page, 'favourites-after-restart');

    await label(journey.page, lionTile).click();
    const card = label(journey.page, 'Animal card');
    await card.getByText('MY LION').waitFor();
    await shot(journey.page, 'card-fun-fact');

    // Both this wait and the download's below are set up before their tap, so a quick response
    // can't slip past. This one proves that the sound was requested, not that it was heard.
    const call = journey.page.waitForRequest(
      (request) => request.url().includes('/media/') && request.url().endsWith('.mp3'),
    );
    await card.getByLabel("Play the animal's call", { exact: true }).click();
    await call;
    await shot(journey.page, 'card-sound');

    const download = journey.page.waitForEvent('download');
    await card.getByLabel('Share', { exact: true }).click();
    expect((await download).suggestedFilename()).toMatch(/Lion_share\.png$/);
    await shot(journey.page, 'card-shared');

    await card.getByLabel('More', { exact: true }).click();
    await card.getByText('ABOUT ME').waitFor();
    await journey.page.waitForTimeout(600);
    await shot(journey.page, 'card-about');

    const handle = await card.getByLabel('Drag down to close', { exact: true }).boundingBox();
    if (!handle) throw new Error('the drag handle is not on screen');
    // The press starts at the handle's centre and ends 250 pixels below its top edge, so a handle
    // 20 high is dragged 240. Ten steps give the page a run of move events instead of one jump.
    await journey.page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await journey.page.mouse.down();
    await journey.page.mouse.move(handle.x + handle.width / 2, handle.y + 250, { steps: 10 });
    await journey.page.mouse.up();
    await card.waitFor({ state: 'detached' });
    await shot(journey.page, 'card-dragged-away');

    await restartIntoZoo(shot);
    await label(journey.page, 'Fantasy Africa: 1').click({ force: true });
    const zebraTile = label(journey.page, `Zebra ${zebra.name}`);
    // A video's currentTime only leaves 0 once it plays or is sought, so this tells a running
    // video from a still one. It is polled because loading takes a while.
    await expect
      .poll(() => zebraTile.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(0);
    await shot(journey.page, 'fantasy-africa-video');
    expect(consoleErrors).toEqual([]);
  });
});
