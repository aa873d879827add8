import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { button, fillCredentials, label, landOnMain, throughOnboarding } from '../src/accountSteps';
import { launchBrowser, phoneContext, stepShots } from '../src/browser';
import { createAndTime, FIXED_WAITS_MS, walkWizard, type Catalogue, type Choice } from '../src/creationSteps';
import { startGameServer, type GameServer } from '../src/gameServer';

const AFRICA = 6;

let server: GameServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let children = 0;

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

/** Signs a new child up through the screens; yields the token and the catalogue the start screen received. */
async function signUp(shot: ReturnType<typeof stepShots>): Promise<{ token: string; catalogue: Catalogue }> {
  const signedUp = page.waitForResponse((reply) => reply.url().includes('/api/auth/signup'));
  const home = page.waitForResponse((reply) => reply.url().includes('/api/User/GetUserHome'));
  await page.goto(server.url);
  await throughOnboarding(page, shot);
  await fillCredentials(page, `Creator${Date.now() % 100000}x${++children}`, 'secret-7');
  await button(page, 'Sign Up').click();
  const token = (await (await signedUp).json()).My_Result.JWT_Token as string;
  const catalogue = (await (await home).json()).My_Result as Catalogue;
  await landOnMain(page, shot);
  return { token, catalogue };
}

/** The first active species of Africa, the last colour and the last skin: not simply the first tiles. */
function pick(catalogue: Catalogue): Choice & { ids: number[] } {
  const species = catalogue.Species.find((entry) => entry.IdContinent === AFRICA && entry.Active);
  const color = catalogue.Colors.at(-1);
  const skin = catalogue.Skins.at(-1);
  if (!species || !color || !skin)
    throw new Error('the server offers no active African species, colour or skin');
  return {
    species: species.Species,
    color: color.Color,
    skin: skin.Skin,
    ids: [species.IdSpecies, color.IdColor, skin.IdSkin],
  };
}

async function serverAnimals(token: string, isReal: boolean): Promise<{ IdAnimal: number }[]> {
  const reply = await fetch(
    `${server.url}/api/User/GetZooAnimalsByContinent?IdContinent=${AFRICA}&IsReal=${isReal}`,
    { headers: { Authorization: token } },
  );
  return (await reply.json()).My_Result;
}

describe('creating an animal', () => {
  it('a child creates an African animal, saves it, answers the question and reaches the zoo', async () => {
    const shot = stepShots('create-animal');
    const { token, catalogue } = await signUp(shot);
    const choice = pick(catalogue);

    await walkWizard(page, 'Africa', choice, shot);
    await shot(page, 'wizard-create-me');
    const { generated } = await createAndTime(page);
    expect([generated.IdSpecies, generated.IdColor, generated.IdSkin]).toEqual(choice.ids);
    expect(generated.Species).toBe(choice.species);
    await shot(page, 'result');

    const saved = page.waitForResponse((reply) => reply.url().includes('/api/User/InsertUserAnimal'));
    await button(page, 'Save').click();
    const animal = (await (await saved).json()).My_Result as { IdAnimal: number };
    await label(page, 'Question').waitFor();
    await shot(page, 'question');

    const [wrong, right] = generated.IsReal ? ['Fantasy', 'Real'] : ['Real', 'Fantasy'];
    await button(page, wrong).click();
    await label(page, 'Wrong').waitFor();
    await shot(page, 'question-wrong-answer');
    await label(page, 'Wrong').waitFor({ state: 'detached', timeout: 5000 });
    await button(page, right).click();

    await label(page, 'Overview').waitFor();
    await expect.poll(() => page.getByText(/LIVES IN\s+(FANTASY\s+)?AFRICA/).count()).toBe(1);
    await shot(page, 'overview');

    await button(page, 'Zoo').click();
    // The zoo draws its dots from the local database: the new animal shows on Africa.
    await page
      .getByLabel(/^Africa( animal|: \d+)$/)
      .first()
      .waitFor();
    await shot(page, 'zoo');
    const listed = await serverAnimals(token, generated.IsReal);
    expect(listed.map((entry) => entry.IdAnimal)).toContain(animal.IdAnimal);
  });

  it('measures ten creations from "CREATE ME" to the shown picture', { timeout: 240_000 }, async () => {
    const { catalogue } = await signUp(() => Promise.resolve());
    const choice = pick(catalogue);
    const times: number[] = [];
    for (let round = 0; round < 10; round += 1) {
      await walkWizard(page, 'Africa', choice);
      const { elapsedMs } = await createAndTime(page);
      times.push(elapsedMs - FIXED_WAITS_MS);
      await button(page, 'Discard').click();
      await button(page, 'Africa').waitFor();
    }
    const sorted = [...times].sort((a, b) => a - b);
    const median = (sorted[4] + sorted[5]) / 2;
    console.log('creation ms beyond the fixed waits:', times.map(Math.round).join(', '), 'median', median);
    expect(median).toBeLessThan(400);
  });
});
