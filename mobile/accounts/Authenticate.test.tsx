/*
 * Drives the Authenticate screen as a player would, with fetchApi mocked so that each test fixes
 * the server's replies. A test opens the screen, fills and presses by label, lets pending work
 * settle, and then checks the requests sent, the alerts, the stored data or the current page.
 * Storage is emptied before each test, so a token kept by one cannot sign in the next. The last
 * group checks that the parents' pages open only once the gate is solved.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SYNTHETIC_FAILURE_ENVELOPE, type ApiEnvelope, type RouteError } from '@wildwhim/contract';
import * as Notifications from 'expo-notifications';
import { getCurrentPageName } from '../state/navigationService';
import { getUser } from '../state/selectors';
import { fetchApi } from '../services/api';
import { clearLocalData, getLocalData } from '../services/localData';
import { envelope, heldReply, ok, serve } from '../test/fakeApi';
import { openScreen, recordAlerts, settle } from '../test/renderGame';
import { solveGateOnScreen } from '../test/parentalGate';
import * as WebBrowser from 'expo-web-browser';
import { PRIVACY_LINK, TERMS_LINK } from '../services/legalPages';

// Only fetchApi is replaced; the rest of the module stays real. Jest lifts this call above the
// imports, so the screen under test gets the mock too.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
// Stubs the call that would open a browser, so its arguments can be read back as the proof of what
// was opened.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

/**
 * The server's answer to a good sign-up. Its token ends up under its own storage key, apart from
 * the stored user.
 */
const SIGNED_IN = { IdUser: 3, UserName: 'MiaB', SecurityQuestion: false, JWT_Token: 'jwt-1' };

/**
 * Types into both fields without submitting, so a test can still choose between the button and the
 * keyboard.
 */
async function fillIn(UserName: string, Password: string) {
  await fireEvent.changeText(screen.getByLabelText('Username'), UserName);
  await fireEvent.changeText(screen.getByLabelText('Password'), Password);
}

/**
 * Looks up by role as well as label, because a mode's name can also be on the switch line. An
 * absent state gives undefined, which fails both toBe(true) and toBe(false).
 */
const isDisabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled;

// Fake timers come first, so that the screens a test opens start their timers on the fake clock.
beforeEach(async () => {
  jest.useFakeTimers();
  await clearLocalData();
});
// Gives the real clock back, so fake time does not reach beyond the test.
afterEach(() => jest.useRealTimers());

describe('the sign-up and sign-in form', () => {
  it('enables the button only while both fields are filled, and keeps the texts when the mode switches', async () => {
    await openScreen('Authenticate');
    expect(screen.getByText('SIGN UP')).toBeTruthy();
    expect(isDisabled('Sign Up')).toBe(true);
    await fillIn('MiaB', 'pw');
    expect(isDisabled('Sign Up')).toBe(false);
    // Emptying one field after both were filled shows that the button follows the current texts
    // and does not stay enabled.
    await fireEvent.changeText(screen.getByLabelText('Password'), '');
    expect(isDisabled('Sign Up')).toBe(true);

    // Both fields hold text again before the switch, so the checks below can tell kept values from
    // cleared ones.
    await fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    await fireEvent.press(screen.getByLabelText('Log In'));
    expect(screen.getByText('WELCOME BACK')).toBeTruthy();
    expect(screen.getByLabelText('Forgot Password?')).toBeTruthy();
    expect(screen.getByLabelText('Username').props.value).toBe('MiaB');
    expect(screen.getByLabelText('Password').props.value).toBe('pw');
  });

  it('asks for a made-up user name when signing up, and not when signing in', async () => {
    const hint = 'Please don’t use your real name: other players can see it.';
    await openScreen('Authenticate');
    expect(screen.getByText(hint)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Log In'));
    expect(screen.queryByText(hint)).toBeNull();
    await fireEvent.press(screen.getByLabelText('Sign Up'));
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('says "Please fill all fields" when the keyboard submits an empty field, and sends nothing', async () => {
    const requests = serve(jest.mocked(fetchApi), {});
    const alerts = recordAlerts();
    await openScreen('Authenticate');
    await fireEvent.changeText(screen.getByLabelText('Username'), 'MiaB');
    // The keyboard's submit does not pass through the disabled button, so it reaches the form's
    // own check for empty fields.
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(alerts).toHaveBeenCalledWith('Error', 'Please fill all fields');
    expect(requests).toEqual([]);
  });

  it('signs up with the name as typed and the push token, keeps the token and the user, and goes through the start screen', async () => {
    const requests = serve(jest.mocked(fetchApi), { signup: ok(SIGNED_IN) });
    const store = await openScreen('Authenticate');
    await fillIn('MiaB', 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await settle();

    expect(requests[0]).toMatchObject({
      route: 'signup',
      body: { UserName: 'MiaB', Password: 'secret', DeviceId: 'ExponentPushToken[device]' },
    });
    // The start screen looks for this key: without it the player would be sent to Onboarding
    // instead of into the game.
    expect(await getLocalData('token')).toBe('jwt-1');
    const stored = JSON.parse((await getLocalData('user')) ?? '{}');
    // toEqual rejects extra fields, so this also proves that JWT_Token is left out of the stored
    // user. IsMuted is added as the text 'false', not as a boolean.
    expect(stored).toEqual({ IdUser: 3, UserName: 'MiaB', SecurityQuestion: false, IsMuted: 'false' });
    // The store, unlike the stored copy, holds the reply whole, token included.
    expect(getUser(store.getState())).toEqual(SIGNED_IN);
    expect(getCurrentPageName()).toBe('Auth');
  });

  it('sends a device id that is not empty when the push token cannot be had', async () => {
    // The rejection applies to one call only, so later tests get their push token as usual.
    jest.mocked(Notifications.getExpoPushTokenAsync).mockRejectedValueOnce(new Error('no push service'));
    const requests = serve(jest.mocked(fetchApi), { signup: ok(SIGNED_IN) });
    await openScreen('Authenticate');
    await fillIn('MiaB', 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await settle();
    // The plus sign demands at least one character, and the brackets and capitals of a push token
    // would not match, so only a substitute id passes.
    expect((requests[0].body as { DeviceId: string }).DeviceId).toMatch(/^[0-9a-z]+$/);
  });

  it('blocks the button while a request runs', async () => {
    // The reply waits until release is called, which keeps the request in flight long enough to
    // look at the button.
    const reply = heldReply(envelope(401, null, 'Wrong'));
    const requests = serve(jest.mocked(fetchApi), { signup: reply.answer });
    recordAlerts();
    await openScreen('Authenticate');
    await fillIn('MiaB', 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await settle();
    expect(isDisabled('Sign Up')).toBe(true);
    // A second press while the first request is open must leave the count at one.
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(requests).toHaveLength(1);

    // The held reply is a 401, so the form stays open and its button can be seen to come back.
    reply.release();
    await settle();
    expect(isDisabled('Sign Up')).toBe(false);
  });

  // Each row holds the test's name, the button to press, the server's answer and the alert
  // expected. The answer's type joins the errors of both routes because the same function is
  // served for login and signup.
  const failures: [
    string,
    'Sign Up' | 'Login',
    () => Promise<ApiEnvelope<null, RouteError<'login'> & RouteError<'signup'>>>,
    string,
  ][] = [
    [
      'a refused sign-in',
      'Login',
      async () => envelope(401, null, 'Bad password'),
      'Invalid username or password',
    ],
    [
      'a sign-in held back after too many tries',
      'Login',
      async () => ({
        ...envelope(429, null, 'Too many tries. Please wait 15 minutes.'),
        ExceptionType: 'TooManyRequests',
      }),
      'Too many tries. Please wait 15 minutes.',
    ],
    [
      'a sign-in without network',
      'Login',
      async () => ({ ...SYNTHETIC_FAILURE_ENVELOPE }),
      'Invalid username or password',
    ],
    [
      'a refused sign-up',
      'Sign Up',
      async () => envelope(400, null, 'That name is taken'),
      'That name is taken',
    ],
    [
      'a sign-up that fails unexpectedly',
      'Sign Up',
      () => Promise.reject(new Error('boom')),
      'Username already exists',
    ],
  ];

  it.each(failures)('answers %s with its alert and stores nothing', async (_, button, answer, message) => {
    // Both routes get the same answer; the mode of the form decides which of them is called.
    serve(jest.mocked(fetchApi), { login: answer, signup: answer });
    const alerts = recordAlerts();
    await openScreen('Authenticate');
    // The form opens in sign-up mode, so the sign-in rows switch first. 'Log In' is the switch
    // line's label, 'Login' the button's.
    if (button === 'Login') await fireEvent.press(screen.getByLabelText('Log In'));
    await fillIn('MiaB', 'secret');
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    expect(alerts).toHaveBeenCalledWith('Error', message);
    // A failure must leave the device signed out and the player on the form, ready to try again.
    expect(await getLocalData('token')).toBeNull();
    expect(getCurrentPageName()).toBe('Authenticate');
  });
});

describe("the parents' pages from the sign-up screen", () => {
  // Takes the first argument of each call, which is the address, and drops any options.
  const opened = () => jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map(([address]) => address);
  // Calls recorded on the mock would otherwise pile up, and the empty-list checks would fail after
  // the first page opened.
  beforeEach(() => jest.mocked(WebBrowser.openBrowserAsync).mockClear());

  it.each([
    ['Privacy Policy', PRIVACY_LINK],
    ['Terms & Conditions', TERMS_LINK],
  ])('"%s" opens %s only behind the parental gate', async (title, link) => {
    await openScreen('Authenticate');
    await fireEvent.press(screen.getByLabelText(title));
    expect(screen.getByText('Ask your parent to help you solve this equation')).toBeTruthy();
    // The press alone may only raise the gate; an address here would mean the page opened before
    // the equation was solved.
    expect(opened()).toEqual([]);
    await solveGateOnScreen();
    await settle();
    expect(opened()).toEqual([link]);
    expect(screen.queryByText('Ask your parent to help you solve this equation')).toBeNull();
  });

  it('Decline closes the gate and opens nothing', async () => {
    await openScreen('Authenticate');
    await fireEvent.press(screen.getByLabelText('Privacy Policy'));
    await fireEvent.press(screen.getByLabelText('Decline'));
    expect(screen.queryByText('Ask your parent to help you solve this equation')).toBeNull();
    // Closing the gate is not enough: the page asked for must be dropped with it.
    expect(opened()).toEqual([]);
  });
});
