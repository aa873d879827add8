/*
 * Takes one signed-up child through the menu drawer, the parental gate and the screens behind it,
 * checking what shows, what the browser stores and what the server replies. The tests share a
 * single page and run as a chain: the first signs the child up, keeps the token and installs the
 * page's clock, and the later ones rely on all three. Most of them end on Home or with the
 * drawer's button in reach, so that the next can start from there. The final test moves the clock
 * forward and has to stay at the end.
 */
import { describe, expect, it } from 'vitest';
import { button, closeAlert, label, landOnMain } from '../src/accountSteps';
import { expectAccessible as expectPageAccessible } from '../src/axe';
import { stepShots } from '../src/browser';
import { signUpChild } from '../src/creationSteps';
import { useJourney } from '../src/journey';
import { answerGate, gateEquation, openBehindGate, passGate, screenNamed, solve } from '../src/parentsSteps';
import { createAnimals } from '../src/zooAnimals';

/**
 * Home has to stay in the list: the first test expects the keyboard to land on it when the drawer
 * opens. The list also serves to prove that the closed drawer leaves none of these buttons behind.
 */
const ENTRIES = ['Home', 'Genius List', 'Profile', 'Notification Settings', 'Parental Control', 'Settings'];

const journey = useJourney({ pagePerTest: false });

/** The screen as it stands has no serious or critical finding; the name says which screen failed. */
const expectAccessible = (screen: string) => expectPageAccessible(journey.page, screen);
/**
 * Set by the sign-up in the first test; the profile test sends it to the server so that the
 * animals go to the same child.
 */
let token = '';

const menuEntry = (name: string) => button(journey.page, name);
const switchNamed = (name: string) => journey.page.getByRole('switch', { name, exact: true });

/**
 * Goes through the drawer, so the Menu button must be reachable when this is called. Waiting for
 * Home at the end lets the next test start from a settled screen.
 */
async function backHome() {
  await button(journey.page, 'Menu').click();
  await menuEntry('Home').click();
  await screenNamed(journey.page, 'Home').waitFor();
}

describe("the drawer and the parents' screens", () => {
  it('the drawer lists its six screens and two sound switches, and hides them from screen readers when closed', async () => {
    const shot = stepShots('parents-drawer');
    // The usage clock's minutes are skipped through rather than waited for.
    await journey.page.clock.install();
    // The parentheses are needed because this assigns to the existing variable; without them the
    // brace would open a block.
    ({ token } = await signUpChild(journey.page, journey.server.url, () => Promise.resolve()));
    for (const entry of ENTRIES) await expect(menuEntry(entry).count()).resolves.toBe(0);
    await expectAccessible('home with the drawer closed');

    await button(journey.page, 'Menu').click();
    for (const entry of ENTRIES) await menuEntry(entry).waitFor();
    // The keyboard goes into the open drawer and stays there.
    const focused = () => journey.page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    await expect.poll(focused).toBe('Home');
    const drawerControls = [...ENTRIES, 'Background Sounds', 'Animal Sounds', 'Read to Me'];
    // Nine controls and eleven Tab presses: the focus must run past the last control and come
    // round again. If it slipped out of the drawer, the focused label would be missing from the
    // list and the check would fail.
    for (let step = 0; step < drawerControls.length + 2; step += 1) {
      await journey.page.keyboard.press('Tab');
      expect(drawerControls).toContain(await focused());
    }
    for (const sound of ['Background Sounds', 'Animal Sounds'])
      await expect(switchNamed(sound).isChecked()).resolves.toBe(true);
    await shot(journey.page, 'drawer');
    await expectAccessible('the open drawer');

    await switchNamed('Animal Sounds').click();
    await expect(switchNamed('Animal Sounds').isChecked()).resolves.toBe(false);
    // The stored value is the opposite of the switch: switched off stores 'true', switched on
    // stores 'false'. Both are strings, as local storage holds nothing else.
    await expect(journey.page.evaluate(() => localStorage.getItem('IsMuted'))).resolves.toBe('true');
    await switchNamed('Animal Sounds').click();
    await expect(journey.page.evaluate(() => localStorage.getItem('IsMuted'))).resolves.toBe('false');

    await menuEntry('Profile').click();
    await screenNamed(journey.page, 'Profile').waitFor();
    // The count below is taken once and does not retry, so the drawer gets time to finish closing
    // first.
    await journey.page.waitForTimeout(400);
    for (const entry of ENTRIES) await expect(menuEntry(entry).count()).resolves.toBe(0);
    // Closed, the drawer gives the focus back to the menu button.
    await expect.poll(focused).toBe('Menu');
  });

  it('Settings opens only after a solved gate; a declined or wrong answer keeps the child out', async () => {
    const shot = stepShots('parents-gate');
    await button(journey.page, 'Menu').click();
    await menuEntry('Settings').click();
    await label(journey.page, 'Parental gate').waitFor();
    await shot(journey.page, 'gate');
    await expectAccessible('the parental gate');
    await button(journey.page, 'Decline').click();
    await label(journey.page, 'Parental gate').waitFor({ state: 'detached' });
    // The Change Password button stands for the Settings screen in these tests: a count of 0 means
    // that the child did not get in.
    await expect(button(journey.page, 'Change Password').count()).resolves.toBe(0);

    // No click on Menu comes first, because the drawer is still open behind the declined gate.
    await menuEntry('Settings').click();
    const first = await gateEquation(journey.page);
    // One more than the right result is wrong for any equation the gate may ask: where 12 is
    // right, 13 is sent.
    await answerGate(journey.page, solve(first) + 1);
    // The pattern allows nothing but blanks after the colon, so a count of 1 shows two things: the
    // gate is still open, and the wrong answer has been cleared from it.
    await expect(
      label(journey.page, 'Parental gate')
        .getByText(/^Your Answer:\s*$/)
        .count(),
    ).resolves.toBe(1);
    await expect(button(journey.page, 'Change Password').count()).resolves.toBe(0);
    await shot(journey.page, 'gate-after-a-wrong-answer');

    await passGate(journey.page);
    await screenNamed(journey.page, 'Settings').waitFor();
    await shot(journey.page, 'settings');
    await expectAccessible('settings');
  });

  it('the time limit takes only whole minutes from 1 to 720', async () => {
    const shot = stepShots('parents-time-limit');
    // The first name is the drawer's entry, the second the name of the screen it leads to; they
    // differ by a space here.
    await openBehindGate(journey.page, 'Parental Control', 'ParentalControl');
    await expectAccessible('parental control, switched off');
    await switchNamed('Daily time limit').click();
    const field = label(journey.page, 'Time Limit');
    await expect(button(journey.page, 'Save').isDisabled()).resolves.toBe(true);
    // Each value breaks the rule in its own way: 0 and 721 lie just outside the range, 'ten' is no
    // number, 1.5 is not whole, and the last is blank.
    for (const refused of ['0', 'ten', '1.5', '721', '   ']) {
      await field.fill(refused);
      // Save may be disabled for a refused value, and an ordinary click would wait for it to
      // become enabled until it timed out. Forcing the click skips that wait.
      await button(journey.page, 'Save').click({ force: true });
      if (refused.trim()) await journey.page.getByText('Enter whole minutes from 1 to 720.').waitFor();
    }
    await shot(journey.page, 'refused-limit');
    await expectAccessible('parental control with a refused limit');
    // Checked once after the loop: null means that the key was never written, so none of the five
    // values got through.
    await expect(journey.page.evaluate(() => localStorage.getItem('timeLimit'))).resolves.toBeNull();

    await field.fill('45');
    await button(journey.page, 'Save').click();
    await expect(closeAlert(journey.page, shot, 'saved')).resolves.toContain('Time limit saved successfully');
    await expect(journey.page.evaluate(() => localStorage.getItem('timeLimit'))).resolves.toBe('45');
    // Switches the limit off again, so that it does not run during the tests that follow; the lock
    // test counts on finding it off.
    await switchNamed('Daily time limit').click();
    await backHome();
  });

  it("the profile's counters match the zoo", async () => {
    const shot = stepShots('parents-profile');
    // Adds the animals through the server's API rather than by playing for them, so the counts are
    // known: two real and one fantasy make the total of 3 expected below.
    await createAnimals(`${journey.server.url}/api/`, token, [
      { species: 'Lion', look: 'real' },
      { species: 'Giraffe', look: 'real' },
      { species: 'Gray Wolf', look: 'fantasy' },
    ]);
    await button(journey.page, 'Menu').click();
    await menuEntry('Profile').click();
    for (const counter of ['Total Animals: 3', 'Real Animals: 2', 'Fantasy Animals: 1', 'Bonus Animals: 0'])
      await label(journey.page, counter).waitFor();
    await shot(journey.page, 'profile');
    await expectAccessible('profile');
    await button(journey.page, 'Change picture').click();
    await label(journey.page, 'Choose your picture').waitFor();
    await button(journey.page, 'Fox').waitFor();
    await shot(journey.page, 'avatars');
    await expectAccessible('the avatar choice');
    await button(journey.page, 'Fox').click();
    await label(journey.page, 'Choose your picture').waitFor({ state: 'detached' });
    // Polled because the picture's address changes some time after the choice. The pattern fixes
    // just the end of the address, so the server's host and port do not matter.
    await expect
      .poll(() => label(journey.page, 'Profile picture').locator('img').getAttribute('src'))
      .toMatch(/\/media\/Avatars\/Fox\.png$/);
    await shot(journey.page, 'fox-chosen');

    // A reload passes through the start screen and keeps the screen where it was.
    await journey.page.reload();
    await label(journey.page, 'Auth').waitFor();
    await screenNamed(journey.page, 'Profile').waitFor({ timeout: 15_000 });
    await backHome();
    await button(journey.page, 'Zoo').click();
    // The lion and the giraffe share one bubble, hence 2. The fantasy wolf is counted apart from
    // real animals, in a bubble with the realm before the continent.
    await label(journey.page, 'Africa: 2').waitFor();
    await label(journey.page, 'Fantasy Europe: 1').waitFor();
    await button(journey.page, 'Home').click();
    await screenNamed(journey.page, 'Home').waitFor();
  });

  it('notification switches are saved on the server and read back from it', async () => {
    const shot = stepShots('parents-notifications');
    await openBehindGate(journey.page, 'Notification Settings', 'NotificationSettings');
    const newAnimals = switchNamed('New Animals');
    // The switches stay disabled until the server's choices arrive.
    await expect.poll(() => newAnimals.isEnabled()).toBe(true);
    await expect(newAnimals.isChecked()).resolves.toBe(true);
    // Starts listening before the click; a quick reply could otherwise arrive before anyone waited
    // for it.
    const saved = journey.page.waitForResponse((reply) => reply.url().includes('UpdateUserPreferences'));
    await newAnimals.click();
    await expect((await saved).json()).resolves.toMatchObject({
      StatusCode: 200,
      My_Result: {
        NewAnimalsNotifications: false,
        FeedMeNotifications: true,
        PromotionsNotifications: false,
      },
    });
    await shot(journey.page, 'new-animals-off');
    await expectAccessible('notification settings');

    // The reload drops what the page held in memory, so the switch below has to be filled from
    // what was saved.
    await journey.page.reload();
    await landOnMain(journey.page, () => Promise.resolve());
    await openBehindGate(journey.page, 'Notification Settings', 'NotificationSettings');
    await expect.poll(() => switchNamed('New Animals').isEnabled()).toBe(true);
    await expect(switchNamed('New Animals').isChecked()).resolves.toBe(false);
    await expect(switchNamed('Hungry Animals').isChecked()).resolves.toBe(true);
    await backHome();
  });

  it("the browser's Back goes back within the game, and a parents' address typed in or reached through the history opens Home", async () => {
    const { page, server } = journey;
    const shot = stepShots('parents-history');
    await button(page, 'Zoo').click();
    await screenNamed(page, 'Zoo').waitFor();
    expect(new URL(page.url()).pathname).toBe('/zoo');
    await page.goBack();
    await screenNamed(page, 'Home').waitFor();
    await expect(screenNamed(page, 'Zoo').count()).resolves.toBe(0);
    await expectAccessible('home after Back');

    // Through the gate Settings opens; Back leaves it, and Forward never brings it back without the gate.
    await openBehindGate(page, 'Settings', 'Settings');
    await page.goBack();
    await screenNamed(page, 'Home').waitFor();
    await page.goForward();
    // Home is already showing, so the next wait would pass at once. The pause gives Forward time
    // to open Settings, if it were going to.
    await page.waitForTimeout(500);
    await screenNamed(page, 'Home').waitFor();
    await expect(button(page, 'Change Password').count()).resolves.toBe(0);

    // An address typed in starts at the start screen, then opens its screen, or Home for a parents' one.
    for (const [address, opens] of [
      ['/settings', 'Home'],
      ['/change-password', 'Home'],
      ['/feed', 'Feed'],
    ] as const) {
      await page.goto(`${server.url}${address}`);
      await label(page, 'Auth').waitFor();
      await screenNamed(page, opens).waitFor({ timeout: 15_000 });
      await expect(button(page, 'Change Password').count()).resolves.toBe(0);
      // Turns the address into a shot name by replacing its one slash: '/change-password' gives
      // 'typed-change-password'.
      await shot(page, `typed${address.replace('/', '-')}`);
    }
    await expectAccessible('feed opened from its address');
    // Back from a screen an address opened goes to Home, in the game.
    await button(page, 'Home').click();
    await screenNamed(page, 'Home').waitFor();
  });

  // Last: skipping minutes sets the page's clock ahead of the server's, which the animal sync compares with.
  it('a limit of 1 minute locks the game at the next tick; on the web the lock leads through the gate, and a higher limit lifts it', async () => {
    const shot = stepShots('parents-lock');
    await openBehindGate(journey.page, 'Parental Control', 'ParentalControl');
    await switchNamed('Daily time limit').click();
    await label(journey.page, 'Time Limit').fill('1');
    await button(journey.page, 'Save').click();
    await closeAlert(journey.page, shot, 'limit-of-one-minute');
    await backHome();
    // A second more than a minute, so that one full tick of the usage clock passes and the minutes
    // used reach the limit of 1.
    await journey.page.clock.fastForward(61_000);
    await label(journey.page, 'Time Limit Exceeded').waitFor();
    // Checked as it appears: a window still fading in would be a dialog without its role.
    await expectAccessible('the time-limit lock as it appears');
    await shot(journey.page, 'locked');
    await expectAccessible('the time-limit lock');

    await button(journey.page, 'Parental Control').click();
    await passGate(journey.page);
    await screenNamed(journey.page, 'ParentalControl').waitFor();
    // The limit is still 1 at this point, yet the lock must not cover the screen on which a parent
    // raises it.
    await expect(label(journey.page, 'Time Limit Exceeded').count()).resolves.toBe(0);
    await label(journey.page, 'Time Limit').fill('600');
    await button(journey.page, 'Save').click();
    await closeAlert(journey.page, shot, 'limit-raised');
    await backHome();
    // Lets another minute tick by: with the old limit the lock would come back here, while 600 is
    // far from used up.
    await journey.page.clock.fastForward(61_000);
    await shot(journey.page, 'unlocked');
    await expect(label(journey.page, 'Time Limit Exceeded').count()).resolves.toBe(0);
    await expect(
      journey.page.evaluate(() => localStorage.getItem('totalMinutesUsed')),
    ).resolves.not.toBeNull();
  });
});
