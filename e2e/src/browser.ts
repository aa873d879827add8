import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { seriousAccessibilityFindings } from './axe';

const ARTIFACTS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../artifacts');

/** A phone's screen. */
export const PHONE = { width: 390, height: 844 };

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
}

/**
 * Saves each step of a journey as a picture to look at afterwards, and fails the step when axe-core finds
 * anything serious or critical on the screen as pictured.
 */
export function stepShots(journey: string) {
  const folder = path.join(ARTIFACTS, journey);
  mkdirSync(folder, { recursive: true });
  let step = 0;
  return async (page: Page, name: string) => {
    step += 1;
    // Let slides and fades (the longest take 500 ms) finish, so the picture shows the settled screen.
    await page.waitForTimeout(650);
    await page.screenshot({ path: path.join(folder, `${String(step).padStart(2, '0')}-${name}.png`) });
    const findings = await seriousAccessibilityFindings(page);
    if (findings.length > 0) throw new Error(`${journey}, ${name}:\n${findings.join('\n')}`);
  };
}
