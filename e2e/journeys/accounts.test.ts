/*
 * Drives the account screens in a real page: signing up, signing out and in, resetting a password
 * and being refused. Each test makes a fresh child through `signUp`, then walks on from Main with
 * the shared step helpers. Accounts stay on the common server between tests, so a test signs in
 * again only with the name it made itself. Screenshots are taken along the way, and several
 * screens are also checked for serious accessibility findings.
 */
import { describe, expect, it } from 'vitest';
import {
  button,
  closeAlert,
  fillCredentials,
  label,
  landOnMain,
  openParentsPage,
  signIn,
  throughOnboarding,
} from '../src/accountSteps';
import { seriousAccessibilityFindings } from '../src/axe';
import { stepShots } from '../src/browser';
import { useJourney } from '../src/journey';
import { openSettings } from '../src/parentsSteps';

/**
 * Module-wide, so two names made in the same millisecond still differ: with the clock part at
 * 4321, the first two calls give `Child4321x1` and `Child4321x2`.
 */
let children = 0;

/** A name of its own for each journey, since they share one server. */
const newChildName = () => `Child${Date.now() % 100000}x${++children}`;

/**
 * The tests read `journey.page` at each use instead of keeping it in a variable, because one of
 * them moves to a new device halfway.
 */
const journey = useJourney();

/**
 * Takes the page from its first load to Main and leaves the child signed in. It needs a device
 * where nobody is signed in, since it expects to pass through onboarding.
 */
async function signUp(userName: string, password: string, shot: ReturnType<typeof stepShots>) {
  await journey.page.goto(journey.server.url);
  await throughOnboarding(journey.page, shot);
  await fillCredentials(journey.page, userName, password);
  await shot(journey.page, 'sign-up');
  // Checked before the press, while the filled form is still on the screen.
  expect(await seriousAccessibilityFindings(journey.page)).toEqual([]);
  await button(journey.page, 'Sign Up').click();
  await landOnMain(journey.page, shot);
}

describe('accounts', () => {
  it('a new child goes through onboarding, signs up and lands on Main with the catalogue on the device', async () => {
    const shot = stepShots('sign-up');
    // The start screen warms the image cache from the local database: the pictures it asks for prove the copy.
    const catalogue = journey.page
      .waitForResponse((reply) => reply.url().includes('/api/User/GetUserHome'))
      .then(async (reply) => (await reply.json()).My_Result.Species as { ImageURL: string }[]);
    // The listener has to be in place before `signUp` loads the page, as earlier requests are not
    // replayed. Decoding lets an address with `%20` match an `ImageURL` written with a plain
    // space.
    const picturesAsked: string[] = [];
    journey.page.on('request', (request) => picturesAsked.push(decodeURIComponent(request.url())));

    await signUp(newChildName(), 'secret-1', shot);
    await button(journey.page, 'Info').click();
    await shot(journey.page, 'help');
    await button(journey.page, 'Close').click();
    // The wait for this reply began before `signUp`, so a reply that came during sign-up is not
    // missed.
    const species = await catalogue;
    // With an empty catalogue the poll below would compare 0 with 0 and pass without proving
    // anything.
    expect(species.length).toBeGreaterThan(0);
    // Pictures are asked for over time, so the count is polled: with 3 species and 2 pictures
    // asked for it gives 2 and tries again. `endsWith` is used because the request carries the
    // full address and `ImageURL` only its tail.
    await expect
      .poll(
        () => species.filter(({ ImageURL }) => picturesAsked.some((url) => url.endsWith(ImageURL))).length,
      )
      .toBe(species.length);
  });

  it('the child signs out and signs in again with the same name', async () => {
    const shot = stepShots('sign-out-and-in');
    const name = newChildName();
    await signUp(name, 'secret-2', shot);
    await openSettings(journey.page);
    await shot(journey.page, 'settings');
    expect(await seriousAccessibilityFindings(journey.page)).toEqual([]);
    for (const [row, words] of [
      ['Terms & Conditions', 'Playing fairly'],
      ['Privacy Policy', 'What the game never collects'],
    ]) {
      // The parents' page opens as a page of its own, so closing it at the end of the round leaves
      // the settings in `journey.page` ready for the next row.
      const opened = await openParentsPage(journey.page, row);
      await opened.getByRole('heading', { name: row, level: 1 }).waitFor();
      await opened.getByRole('heading', { name: words }).waitFor();
      await shot(opened, row === 'Privacy Policy' ? 'privacy-policy' : 'terms');
      expect(await seriousAccessibilityFindings(opened)).toEqual([]);
      await opened.close();
    }
    // The form is filled but never submitted, so `secret-2` still opens the account at the end of
    // this test.
    await button(journey.page, 'Change Password').click();
    await label(journey.page, 'Old Password').fill('secret-2');
    await shot(journey.page, 'change-password');
    await button(journey.page, 'Back').click();
    await button(journey.page, 'Delete Account').click();
    await button(journey.page, 'Confirm').waitFor();
    await shot(journey.page, 'confirm-delete');
    // Cancelling matters beyond the picture: the same account has to survive for the sign-in
    // below.
    await button(journey.page, 'Cancel').click();
    await button(journey.page, 'Logout').click();
    await label(journey.page, 'Onboarding').waitFor();
    await button(journey.page, 'Start now').click();
    await button(journey.page, 'Play now').click();
    await signIn(journey.page, name, 'secret-2');
    await landOnMain(journey.page, shot);
  });

  it('a parent sets a security question, signs out and resets the password with it', async () => {
    const shot = stepShots('password-reset');
    const name = newChildName();
    await signUp(name, 'secret-3', shot);
    await openSettings(journey.page);
    await button(journey.page, 'Security Question').click();
    await journey.page.getByText('You have not set a security question yet').waitFor();
    await journey.page.getByRole('radio').first().click();
    // The wording is read from the screen instead of being written into the test; the reset form
    // must later show this same question for the name.
    const question = await journey.page.getByRole('radio').first().getAttribute('aria-label');
    await label(journey.page, 'Answer').fill('rex');
    await shot(journey.page, 'choose-question');
    await button(journey.page, 'Submit').click();
    expect(await closeAlert(journey.page, shot, 'question-set')).toContain(
      'Security question set successfully',
    );
    // Closing the alert leads back to Main by itself, which is why the settings are opened again
    // below.
    await landOnMain(journey.page, shot);

    await openSettings(journey.page);
    await button(journey.page, 'Security Question').click();
    await journey.page.getByText('You have already set a security question').waitFor();
    await shot(journey.page, 'answer-question');
    await button(journey.page, 'Back').click();
    await button(journey.page, 'Logout').click();
    await button(journey.page, 'Start now').click();
    await button(journey.page, 'Play now').click();
    await button(journey.page, 'Log In').click();
    await journey.page.getByRole('link', { name: 'Forgot Password?', exact: true }).click();
    // The sign-in form stays beneath, with fields of the same names.
    const reset = label(journey.page, 'ResetPassword');
    // The reset goes in steps, each button bringing the fields of the next: the name, then the
    // question and its answer, then the new password. Fields are looked up inside `reset` so they
    // cannot be mistaken for those of the form beneath.
    await label(reset, 'Username').fill(name);
    await shot(journey.page, 'reset-username');
    await button(journey.page, 'Check Username').click();
    await reset.getByText(question ?? '', { exact: true }).waitFor();
    await label(reset, 'Answer').fill('rex');
    await shot(journey.page, 'reset-answer');
    await button(journey.page, 'Check Answer').click();
    await label(reset, 'Password').fill('secret-new');
    await label(reset, 'Confirm Password').fill('secret-new');
    await shot(journey.page, 'reset-new-password');
    await button(journey.page, 'Reset Password').click();
    expect(await closeAlert(journey.page, shot, 'reset-done')).toContain('Password reset successfully');

    await label(journey.page, 'Authenticate').waitFor();
    // Signing in with `secret-new` proves that the server took the change, beyond the message that
    // says so.
    await signIn(journey.page, name, 'secret-new');
    await landOnMain(journey.page, shot);
  });

  it('a wrong password and a taken name are both told', async () => {
    const shot = stepShots('refusals');
    const name = newChildName();
    await signUp(name, 'secret-4', shot);
    // Another device, where nobody is signed in.
    await journey.newDevice();
    await journey.page.goto(journey.server.url);
    await label(journey.page, 'Onboarding').waitFor();
    await button(journey.page, 'Start now').click();
    await button(journey.page, 'Play now').click();
    await signIn(journey.page, name, 'not-it');
    expect(await closeAlert(journey.page, shot, 'wrong-password')).toContain('Invalid username or password');

    // This press switches from the sign-in form to the sign-up form; the same button pressed after
    // filling it in submits.
    await button(journey.page, 'Sign Up').click();
    // The password differs from the one the account was made with, so the name is what the two
    // sign-ups have in common.
    await fillCredentials(journey.page, name, 'secret-5');
    await button(journey.page, 'Sign Up').click();
    const told = await closeAlert(journey.page, shot, 'name-taken');
    expect(told).toContain('Error');
    // The refusal must give its own reason, not the general failure text.
    expect(told).not.toContain('Something went wrong');
  });
});
