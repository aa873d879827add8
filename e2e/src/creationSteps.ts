import type { CreatedAnimalRecord, UserHomeReply } from '@wildwhim/contract';
import type { Page } from 'playwright-core';
import { button, fillCredentials, label, landOnMain, throughOnboarding } from './accountSteps';

type Shot = (page: Page, name: string) => Promise<void>;

/** The catalogue as the start screen received it: what the wizard offers. */
export type Catalogue = Pick<UserHomeReply, 'Species' | 'Colors' | 'Skins'>;

export type Generated = CreatedAnimalRecord;

export interface Choice {
  species: string;
  color: string;
  skin: string;
}

export const AFRICA = 6;

let children = 0;

/** Signs a new child up through the screens; yields the name, the token and the catalogue the start screen received. */
export async function signUpChild(
  page: Page,
  url: string,
  shot: Shot,
): Promise<{ token: string; catalogue: Catalogue; userName: string }> {
  const signedUp = page.waitForResponse((reply) => reply.url().includes('/api/auth/signup'));
  const home = page.waitForResponse((reply) => reply.url().includes('/api/User/GetUserHome'));
  await page.goto(url);
  await throughOnboarding(page, shot);
  const userName = `Creator${Date.now() % 100000}x${++children}`;
  await fillCredentials(page, userName, 'secret-7');
  await button(page, 'Sign Up').click();
  const token = (await (await signedUp).json()).My_Result.JWT_Token as string;
  const catalogue = (await (await home).json()).My_Result as Catalogue;
  await landOnMain(page, shot);
  return { token, catalogue, userName };
}

/** The first active species of Africa, the last colour and the last skin: not simply the first tiles. */
export function pickAfrican(catalogue: Catalogue): Choice & { ids: number[] } {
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

/** The fixed waits between "CREATE ME" and the result: the wizard's pause and the bar's three seconds. */
export const FIXED_WAITS_MS = 500 + 3000;

/** From the home screen through the wizard's three steps, up to the "CREATE ME" button. */
export async function walkWizard(page: Page, continent: string, choice: Choice, shot?: Shot): Promise<void> {
  await button(page, continent).click();
  await label(page, 'CreateAnimal').waitFor();
  for (const [name, option] of [
    ['species', choice.species],
    ['colour', choice.color],
    ['skin', choice.skin],
  ] as const) {
    await button(page, option).waitFor();
    await shot?.(page, `wizard-${name}`);
    await button(page, option).click();
  }
  await button(page, 'CREATE ME').waitFor();
}

/**
 * Presses "CREATE ME" and waits until the generated picture is fully shown on Result; yields the reply and the
 * milliseconds from the tap to the shown picture, timed inside the page.
 */
export async function createAndTime(page: Page): Promise<{ generated: Generated; elapsedMs: number }> {
  const reply = page.waitForResponse((response) => response.url().includes('/api/User/CreateMe'));
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.createTapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await button(page, 'CREATE ME').click();
  const generated = (await (await reply).json()).My_Result as Generated;
  const picture = generated.ImageURL.replaceAll(' ', '+');
  await label(page, 'Result').waitFor();
  const elapsedMs = await page.waitForFunction(
    (path) => {
      const shown = [...document.images].some(
        (image) => decodeURIComponent(image.src).endsWith(path) && image.complete && image.naturalWidth > 0,
      );
      const start = window.createTapAt ?? 0;
      return shown ? performance.now() - start : false;
    },
    picture,
    { polling: 'raf', timeout: 20_000 },
  );
  return { generated, elapsedMs: (await elapsedMs.jsonValue()) as number };
}
