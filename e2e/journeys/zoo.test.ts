import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { button, fillCredentials, label, landOnMain, throughOnboarding } from '../src/accountSteps';
import { launchBrowser, phoneContext, stepShots } from '../src/browser';
import { startGameServer, type GameServer } from '../src/gameServer';
import { seedAnimals, type SeededAnimal } from '../src/zooSeed';

const AFRICA = 6;
const EUROPE = 4;

/** Two continents in both realms; Europe's real area holds three, so its bubble covers its dots. */
const ANIMALS: SeededAnimal[] = [
  { IdSpecies: 8, IdContinent: AFRICA, IsReal: true, name: 'Leo', picture: 'Lion.png' },
  { IdSpecies: 10, IdContinent: AFRICA, IsReal: true, name: 'Stretch', picture: 'Giraffe.png', video: true },
  { IdSpecies: 11, IdContinent: AFRICA, IsReal: false, name: 'Stripes', picture: 'Zebra.png' },
  { IdSpecies: 31, IdContinent: EUROPE, IsReal: true, name: 'Rusty', picture: 'RedFox.png' },
  { IdSpecies: 30, IdContinent: EUROPE, IsReal: true, name: 'Spike', picture: 'Hedgehog.png' },
  { IdSpecies: 32, IdContinent: EUROPE, IsReal: true, name: 'Stripey', picture: 'Badger.png' },
  { IdSpecies: 33, IdContinent: EUROPE, IsReal: false, name: 'Howl', picture: 'GreyWolf.png' },
];

let server: GameServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  [server, browser] = await Promise.all([startGameServer(), launchBrowser()]);
  context = await phoneContext(browser);
  page = await context.newPage();
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.stop();
});

/** Restarts the game in the same browser, through the start screen and its sync, and opens the zoo. */
async function restartIntoZoo(shot: ReturnType<typeof stepShots>) {
  await page.reload();
  await landOnMain(page, shot).catch(async (error) => {
    await page.screenshot({ path: 'artifacts/zoo-failure.png' });
    throw error;
  });
  await button(page, 'Zoo').click();
  await label(page, 'Real animals').waitFor();
}

describe('the zoo', () => {
  it('a child visits its animals, filters, keeps a favourite, hears and shares one, and drags the card away', async () => {
    const shot = stepShots('zoo');
    const signedUp = page.waitForResponse((reply) => reply.url().includes('/api/auth/signup'));
    await page.goto(server.url);
    await throughOnboarding(page, () => Promise.resolve());
    await fillCredentials(page, `Keeper${Date.now() % 100000}`, 'secret-7');
    await button(page, 'Sign Up').click();
    const user = (await (await signedUp).json()).My_Result as { IdUser: number };
    await landOnMain(page, () => Promise.resolve());
    seedAnimals(server.dataDir, user.IdUser, ANIMALS);

    await restartIntoZoo(shot);
    for (const bubble of ['Africa: 2', 'Europe: 3', 'Fantasy Africa: 1', 'Fantasy Europe: 1'])
      await label(page, bubble).waitFor();
    await expect(page.getByLabel(/^(Asia|North America|Fantasia)/).count()).resolves.toBe(0);
    await shot(page, 'zoo-map');

    await label(page, 'Africa: 2').click();
    await label(page, 'Lion Leo').waitFor();
    await shot(page, 'africa-list');

    await button(page, 'Sort').click();
    await shot(page, 'sort-menu');
    await button(page, 'Most Recent').click();
    await expect(page.getByLabel(/^(Lion Leo|Giraffe Stretch)$/).allInnerTexts()).resolves.toHaveLength(2);
    const order = await page.getByLabel(/^(Lion Leo|Giraffe Stretch)$/).evaluateAll((tiles) =>
      tiles.map((tile) => tile.getAttribute('aria-label')),
    );
    expect(order).toEqual(['Giraffe Stretch', 'Lion Leo']);
    await shot(page, 'most-recent');

    await label(page, 'Lion Leo').getByLabel('Not a favorite', { exact: true }).click();
    await label(page, 'Lion Leo').getByLabel('Favorite', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'favourite-marked');

    await restartIntoZoo(shot);
    await label(page, 'Africa: 2').click();
    await label(page, 'Lion Leo').getByLabel('Favorite', { exact: true }).waitFor();
    await button(page, 'Sort').click();
    await button(page, 'Favorites').click();
    await label(page, 'Giraffe Stretch').waitFor({ state: 'detached' });
    await shot(page, 'favourites-after-restart');

    await label(page, 'Lion Leo').click();
    const card = label(page, 'Animal card');
    await card.getByText('MY LION').waitFor();
    await shot(page, 'card-fun-fact');

    const call = page.waitForRequest((request) => request.url().includes('/media/') && request.url().endsWith('.mp3'));
    await card.getByLabel("Play the animal's call", { exact: true }).click();
    await call;
    await shot(page, 'card-sound');

    const download = page.waitForEvent('download');
    await card.getByLabel('Share', { exact: true }).click();
    expect((await download).suggestedFilename()).toMatch(/Lion_share\.png$/);
    await shot(page, 'card-shared');

    await card.getByLabel('More', { exact: true }).click();
    await card.getByText('ABOUT ME').waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'card-about');

    const handle = await card.getByLabel('Drag down to close', { exact: true }).boundingBox();
    if (!handle) throw new Error('the drag handle is not on screen');
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 250, { steps: 10 });
    await page.mouse.up();
    await card.waitFor({ state: 'detached' });
    await shot(page, 'card-dragged-away');
  });
});
