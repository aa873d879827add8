import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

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

/**
 * Throws on any serious or critical finding of axe-core on the screen shown now, naming the screen when given.
 * A plain error, not the test runner's: the benchmark scripts run these steps outside it.
 */
export async function expectAccessible(page: Page, screen?: string): Promise<void> {
  const findings = await seriousAccessibilityFindings(page);
  if (findings.length > 0) throw new Error(`axe on ${screen ?? page.url()}:\n${findings.join('\n')}`);
}
