/*
 * Delivers push messages to the game's service worker through Chrome's debugging protocol and
 * follows one to the screen it leads to. The same message is sent twice, first with the game open,
 * when no notification may appear, and then with it closed, when exactly one must. That
 * notification's data is then handed to the game through its address, as a click would do. The
 * test ends by signing out, which has to close the live feed.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { button, label } from '../src/accountSteps';
import { expectAccessible } from '../src/axe';
import { stepShots } from '../src/browser';
import { signUpChild } from '../src/creationSteps';
import { FEEDING_SERVER } from '../src/feedingSteps';
import { useJourney } from '../src/journey';
import { openSettings } from '../src/parentsSteps';

const journey = useJourney({ serverSettings: FEEDING_SERVER });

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
    // Granted ahead of time, since a browser prompt is outside the page and could not be answered
    // from here.
    await context.grantPermissions(['notifications'], { origin: server.url });
    await signUpChild(page, server.url, () => Promise.resolve());
    await expectAccessible(page);
    // Set up before the tap, because the tap is what sets off the request for the key.
    const keyAsked = page.waitForResponse((reply) => reply.url().includes('/api/User/GetWebPushKey'));
    await label(page, 'Home').click({ position: { x: 200, y: 400 } });
    expect((await (await keyAsked).json()).StatusCode).toBe(200);

    const cdp = await context.newCDPSession(page);
    const registrationId = await workerRegistration(cdp);
    // While the game is shown, the worker leaves the message to the game's own banner.
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: server.url,
      registrationId,
      data: JSON.stringify(FEED_ME),
    });
    // Something that must not happen cannot be waited for, so the worker gets a fixed half second
    // to show a notification.
    await page.waitForTimeout(500);
    expect(await shownNotifications(page)).toEqual([]);

    // Leaving the game's address takes away its last open page, and the debugging session stays
    // usable for the second delivery.
    await page.goto('about:blank');
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: server.url,
      registrationId,
      data: JSON.stringify(FEED_ME),
    });
    // A page on the same origin can ask the worker for its notifications. The health address
    // provides one without opening the game.
    const shown = await context.newPage();
    await shown.goto(`${server.url}/api/health`);
    await expect.poll(async () => (await shownNotifications(shown)).length).toBe(1);
    const [notification] = await shownNotifications(shown);
    expect(notification).toMatchObject({
      title: FEED_ME.notification.title,
      body: FEED_ME.notification.body,
    });
    // The worker wraps the message's own data together with an id; the id's value is not fixed, so
    // just its type is checked.
    expect(notification.data).toMatchObject({ id: expect.any(String), data: FEED_ME.data });

    // A click opens the game at this address; the game goes to the feeding screen, and only once.
    await shown.goto(`${server.url}/?opened=${encodeURIComponent(JSON.stringify(notification.data))}`);
    await label(shown, 'Real bowls').waitFor({ timeout: 20_000 });
    // With the parameter gone from the address, a reload would not open the feeding screen again.
    expect(new URL(shown.url()).searchParams.has('opened')).toBe(false);
    await shot(shown, 'opened-feed');
    await button(shown, 'Home').click();
    await label(shown, 'Home').waitFor();

    // Signing out ends the live feed of that player, so the next one on this browser never gets its messages.
    const feedClosed = shown.waitForEvent('requestfailed', {
      // Closing the feed cuts off a request that is still running, which Playwright reports as a
      // failed one, so here the failure is the wanted result.
      predicate: (request) => request.url().includes('/api/User/LiveFeed'),
      timeout: 10_000,
    });
    await openSettings(shown);
    await button(shown, 'Logout').click();
    await label(shown, 'Onboarding').waitFor();
    await feedClosed;
  });
});
