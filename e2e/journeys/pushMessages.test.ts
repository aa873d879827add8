import type { CDPSession, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { button, label } from '../src/accountSteps';
import { expectAccessible } from '../src/axe';
import { stepShots } from '../src/browser';
import { signUpChild } from '../src/creationSteps';
import { FEEDING_SERVER } from '../src/feedingSteps';
import { useJourney } from '../src/journey';
import { openSettings } from '../src/parentsSteps';

// One live feed a player: a page opened elsewhere ends the game page's, as a server restart or a blip would.
const journey = useJourney({ serverSettings: { ...FEEDING_SERVER, LIVE_FEEDS_PER_PLAYER: '1' } });

/**
 * The title and body must come back unchanged in the notification, and the data part is what leads
 * to the feeding screen.
 */
const FEED_ME = {
  notification: { title: 'Your animals are hungry!', body: 'Come and feed them.' },
  data: { Type: 'FeedMe' },
};

/** The id of the game's service worker registration, once the page has registered it. */
async function workerRegistration(cdp: CDPSession): Promise<string> {
  // The listener is attached before the domain is enabled, because events start with the enabling
  // and an early one would be lost.
  const registered = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      // Deleted registrations can still be listed. If no live one is there, the promise stays open
      // until a later event brings one.
      const live = registrations.find((registration) => !registration.isDeleted);
      if (live) resolve(live.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  return registered;
}

async function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    // Resolves once a worker is active for the page's address, so the page asking must lie within
    // that worker's scope.
    const registration = await navigator.serviceWorker.ready;
    const notifications = await registration.getNotifications();
    // Notification objects do not survive the trip from browser to test, so the plain fields are
    // copied out.
    return notifications.map(({ title, body, data }) => ({ title, body, data }));
  });
}

describe('push messages on the web', () => {
  it('asks the browser at the first tap on Home, and a message while no game page is open opens the game where it leads', async () => {
    const { page, context, server } = journey;
    const shot = stepShots('push-messages');
    await context.grantPermissions(['notifications'], { origin: server.url });
    const { token } = await signUpChild(page, server.url, () => Promise.resolve());
    await expectAccessible(page);
    const keyAsked = page.waitForResponse((reply) => reply.url().includes('/api/User/GetWebPushKey'));
    await label(page, 'Home').click({ position: { x: 200, y: 400 } });
    expect((await (await keyAsked).json()).StatusCode).toBe(200);

    const cdp = await context.newCDPSession(page);
    const registrationId = await workerRegistration(cdp);
    const pushed = (message: object) =>
      cdp.send('ServiceWorker.deliverPushMessage', {
        origin: server.url,
        registrationId,
        data: JSON.stringify(message),
      });
    const isFeed = (url: string) => url.includes('/api/User/LiveFeed');

    // The live feed is down (a network blip, a server restart): the message the browser's push service brings
    // meanwhile is handed by the worker to the shown game's own banner, not shown over it.
    const feedCut = page.waitForEvent('requestfailed', { predicate: (request) => isFeed(request.url()) });
    const refuseFeed = (route: Route) => route.abort('connectionrefused');
    await page.route('**/api/User/LiveFeed', refuseFeed);
    const elsewhere = new AbortController();
    const other = await fetch(`${server.url}/api/User/LiveFeed`, {
      headers: { Authorization: token },
      signal: elsewhere.signal,
    });
    expect(other.ok).toBe(true);
    await feedCut;
    const sentWhileCut = { ...FEED_ME, data: { ...FEED_ME.data, Id: 'sent-while-the-feed-was-down' } };
    await pushed(sentWhileCut);
    const banner = label(page, 'Notification');
    await banner.waitFor({ timeout: 10_000 });
    await expect
      .poll(() => label(page, `${FEED_ME.notification.title}: ${FEED_ME.notification.body}`).count())
      .toBe(1);
    await shot(page, 'banner-from-worker');
    await expectAccessible(page);
    expect(await shownNotifications(page)).toEqual([]);
    // It leads where a live feed's message leads.
    await button(page, 'Open').click();
    await label(page, 'Real bowls').waitFor();
    await button(page, 'Home').click();
    await label(page, 'Home').waitFor();

    // Once the feed is back, the same sending arriving again (as it does both ways) does not show twice.
    const feedBack = page.waitForResponse((reply) => isFeed(reply.url()) && reply.ok(), { timeout: 15_000 });
    elsewhere.abort();
    await page.unroute('**/api/User/LiveFeed', refuseFeed);
    await feedBack;
    await pushed(sentWhileCut);
    await page.waitForTimeout(800);
    expect(await banner.count()).toBe(0);
    expect(await shownNotifications(page)).toEqual([]);

    await page.goto('about:blank');
    await pushed(FEED_ME);
    const shown = await context.newPage();
    await shown.goto(`${server.url}/api/health`);
    await expect.poll(async () => (await shownNotifications(shown)).length).toBe(1);
    const [notification] = await shownNotifications(shown);
    expect(notification).toMatchObject({
      title: FEED_ME.notification.title,
      body: FEED_ME.notification.body,
    });
    expect(notification.data).toMatchObject({ id: expect.any(String), data: FEED_ME.data });

    // A click opens the game at this address; the game goes to the feeding screen, and only once.
    await shown.goto(`${server.url}/?opened=${encodeURIComponent(JSON.stringify(notification.data))}`);
    await label(shown, 'Real bowls').waitFor({ timeout: 20_000 });
    expect(new URL(shown.url()).searchParams.has('opened')).toBe(false);
    await shot(shown, 'opened-feed');
    await button(shown, 'Home').click();
    await label(shown, 'Home').waitFor();

    // Signing out ends the live feed of that player, so the next one on this browser never gets its messages.
    const feedClosed = shown.waitForEvent('requestfailed', {
      predicate: (request) => request.url().includes('/api/User/LiveFeed'),
      timeout: 10_000,
    });
    await openSettings(shown);
    await button(shown, 'Logout').click();
    await label(shown, 'Onboarding').waitFor();
    await feedClosed;
  });
});
