import type { Locator, Page } from 'playwright-core';

const HOUR_SECONDS = 60 * 60;

/** Server settings for feeding journeys: a clock that can be moved, and a hunger job that runs every second. */
export const FEEDING_SERVER = { CLOCK_CONTROL: 'true', HUNGER_JOB_SECONDS: '1' };

/** Moves the game's clock this many hours ahead of the real one. */
export async function setClockHours(serverUrl: string, hours: number): Promise<void> {
  const reply = await fetch(`${serverUrl}/api/test/Clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ OffsetSeconds: hours * HOUR_SECONDS }),
  });
  const envelope = await reply.json();
  if (envelope.StatusCode !== 200) throw new Error(`test/Clock: ${envelope.ExceptionMsg}`);
}

async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag to: the target is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags the target sideways by this much with a mouse, from its middle, and lets go. */
export async function mouseSwipe(page: Page, target: Locator, distance: number): Promise<void> {
  const from = await middleOf(target);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + distance, from.y, { steps: 10 });
  await page.mouse.up();
}

/** Drags the piece with a real pointer, in small steps as a finger moves, and lets go over the target. */
export async function dragOnto(page: Page, piece: Locator, target: Locator): Promise<void> {
  const from = await middleOf(piece);
  const to = await middleOf(target);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 20 });
  await page.mouse.up();
}
