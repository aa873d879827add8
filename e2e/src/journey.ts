import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { launchBrowser, phoneContext } from './browser';
import { startGameServer, type GameServer } from './gameServer';

export interface Journey {
  readonly server: GameServer;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Another phone, where nobody is signed in: a fresh browser context and page. */
  newDevice(): Promise<void>;
}

/**
 * One fresh server (with the settings given) and browser for a journey file, and a phone-sized page: a new one
 * for every test, or one kept for the whole file when its tests go on from each other.
 */
export function useJourney({
  pagePerTest = true,
  serverSettings = {},
}: { pagePerTest?: boolean; serverSettings?: Record<string, string> } = {}): Journey {
  const journey = {} as {
    -readonly [K in keyof Journey]: Journey[K];
  };
  const openPage = async () => {
    journey.context = await phoneContext(journey.browser);
    journey.page = await journey.context.newPage();
  };
  journey.newDevice = async () => {
    await journey.context?.close();
    await openPage();
  };
  beforeAll(async () => {
    [journey.server, journey.browser] = await Promise.all([startGameServer(serverSettings), launchBrowser()]);
    if (!pagePerTest) await openPage();
  });
  afterAll(async () => {
    await journey.context?.close();
    await journey.browser?.close();
    await journey.server?.stop();
  });
  if (pagePerTest) {
    beforeEach(openPage);
    afterEach(async () => journey.context?.close());
  }
  return journey;
}
