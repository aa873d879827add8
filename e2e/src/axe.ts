import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/** The serious and critical findings of axe-core (WCAG 2 A and AA) on the page as it is shown now. */
export async function seriousAccessibilityFindings(page: Page): Promise<string[]> {
  // Evaluated through the browser's debugging channel, which the pages' script policy does not stop.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const findings = await page.evaluate<Finding[]>(
    `axe.run({ runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } }).then(({ violations }) => violations)`,
  );
  return findings
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(
      ({ id, help, nodes }) => `${id}: ${help} (${nodes.map(({ target }) => target.join(' ')).join(', ')})`,
    );
}

/** Fails on any serious or critical finding of axe-core on the screen shown now. */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await seriousAccessibilityFindings(page)).toEqual([]);
}
