/*
 * Drives the password reset from the sign-in screen to its end against a fake server, with the API
 * call as the only part of its module that is mocked. The helpers build on one another: one opens
 * the screen, the next two pass the name and the answer, and another joins those to reach the last
 * stage. The tests then compare the recorded requests, the alerts and the current page. Fake
 * timers are installed before each test and removed after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { getCurrentPageName } from '../state/navigationService';
import { fetchApi } from '../services/api';
import { clearLocalData, storeLocalData } from '../services/localData';
import { envelope, heldReply, ok, serve, type Routes } from '../test/fakeApi';
import { openScreen, recordAlerts, settle } from '../test/renderGame';

// Everything else in the API module stays real; only the function that sends is replaced, and each
// test gives it its replies when it opens the screen.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));

const QUESTION = { IdSecurityQuestion: 2, SecurityQuestion: 'What is the name of your first pet?' };
const ROUTES: Routes = {
  getUserSecurityQuestionByUserName: ok({ UserQuestion: QUESTION, JWT_Token: 'reset-token' }),
  checkUserSecurityQuestion: ok(null),
  forgotPassword: ok(null),
};

/**
 * Searching by role and name keeps the "Reset Password" button apart from the screen title with
 * the same words.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** From the sign-in screen, as a child who forgot the password gets there. */
async function openReset(routes: Routes = ROUTES) {
  // The replies are in place before the first screen renders, so a request made while it opens
  // already meets the fake server.
  const requests = serve(jest.mocked(fetchApi), routes);
  const alerts = recordAlerts();
  await openScreen('Authenticate');
  // A token on the device must not be what the reset sends.
  await storeLocalData('token', 'sign-in-token');
  await press('Log In');
  await fireEvent.press(screen.getByLabelText('Forgot Password?'));
  return { requests, alerts };
}

async function passName() {
  await typeInto('Username', 'MiaB');
  await press('Check Username');
  // The answer field is rendered only once the reply has been handled, so the next step has to
  // wait for it.
  await settle();
}

async function passAnswer() {
  await typeInto('Answer', 'Rex');
  await press('Check Answer');
  await settle();
}

async function reachStageThree() {
  await passName();
  await passAnswer();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await clearLocalData();
});
afterEach(() => jest.useRealTimers());

describe('resetting a forgotten password', () => {
  it('says "Please enter username" for an empty name and sends nothing', async () => {
    const { requests, alerts } = await openReset();
    await press('Check Username');
    expect(alerts).toHaveBeenCalledWith('Error', 'Please enter username');
    // The check for an empty name comes before any request, hence the empty list.
    expect(requests).toEqual([]);
  });

  it('goes through the three stages under the reset token, then back to sign-in', async () => {
    const { requests, alerts } = await openReset();
    await reachStageThree();
    expect(screen.getByText(QUESTION.SecurityQuestion)).toBeTruthy();
    // A passed stage is locked: its field stays visible but can no longer be edited.
    expect(screen.getByLabelText('Username').props.editable).toBe(false);
    expect(screen.getByLabelText('Answer').props.editable).toBe(false);
    await typeInto('Password', 'new-pw');
    await typeInto('Confirm Password', 'new-pw');
    await press('Reset Password');
    await settle();

    // Comparing the whole list also fixes the order and the number of requests. The first has no
    // headers because the token arrives with its reply; the other two carry that token and not the
    // one stored on the device.
    expect(requests.map(({ route, body, headers }) => [route, body, headers])).toEqual([
      ['getUserSecurityQuestionByUserName', { UserName: 'MiaB' }, undefined],
      [
        'checkUserSecurityQuestion',
        { IdSecurityQuestion: 2, Answer: 'Rex' },
        { Authorization: 'reset-token' },
      ],
      ['forgotPassword', { Password: 'new-pw' }, { Authorization: 'reset-token' }],
    ]);
    expect(alerts).toHaveBeenCalledWith('Success', 'Password reset successfully');
    expect(getCurrentPageName()).toBe('Authenticate');
  });

  // The screen compares the two fields before it looks for an empty one. "new-pw" against ""
  // therefore counts as a mismatch, while two empty strings are equal and reach the second
  // message.
  it.each([
    ['one field filled', 'new-pw', '', 'Passwords do not match'],
    ['both empty', '', '', 'Please fill all fields'],
  ])('in the last stage with %s, alerts and sends nothing', async (_, password, confirmation, message) => {
    const { requests, alerts } = await openReset();
    await reachStageThree();
    await typeInto('Password', password);
    await typeInto('Confirm Password', confirmation);
    await press('Reset Password');
    expect(alerts).toHaveBeenCalledWith('Error', message);
    expect(requests.map((request) => request.route)).not.toContain('forgotPassword');
  });

  it.each([
    [
      'the name',
      { getUserSecurityQuestionByUserName: envelope(404, null, 'No such user') },
      'Check Username',
    ],
    ['the answer', { checkUserSecurityQuestion: envelope(400, null, 'Wrong answer') }, 'Check Answer'],
  ])('stays at its stage with the server message when %s is refused', async (stage, refusal, caption) => {
    // The refusal is spread last, so it replaces the good reply for its own route and leaves the
    // others.
    const { alerts } = await openReset({ ...ROUTES, ...refusal });
    await passName();
    // After a refused name there is no answer field to type into, so this step runs only in the
    // second case.
    if (stage === 'the answer') await passAnswer();
    expect(alerts).toHaveBeenCalledWith('Error', Object.values(refusal)[0].ExceptionMsg);
    // The caption depends on the stage, so finding the old one shows that the screen has not moved
    // on.
    expect(screen.getByRole('button', { name: caption })).toBeTruthy();
  });

  it('tells an ended reset in an alert and stays on the screen, the way back still there', async () => {
    // The exception type is added to an ordinary refusal to mark it as an ended reset. The refusal
    // comes at the last stage, after name and answer were accepted.
    const ended = {
      ...envelope(410, null, 'This password reset has ended. Please start again.'),
      ExceptionType: 'ResetEnded' as const,
    };
    const { alerts } = await openReset({ ...ROUTES, forgotPassword: ended });
    await reachStageThree();
    await typeInto('Password', 'new-pw');
    await typeInto('Confirm Password', 'new-pw');
    await press('Reset Password');
    await settle();
    expect(alerts).toHaveBeenCalledWith('Error', 'This password reset has ended. Please start again.');
    expect(getCurrentPageName()).toBe('ResetPassword');
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(getCurrentPageName()).toBe('Authenticate');
  });

  it('sends the name once when the button, the send symbol and the keyboard all press while it runs', async () => {
    // The reply is held back until released, which keeps the first request running while the other
    // presses arrive.
    const lookup = heldReply(ok({ UserQuestion: QUESTION, JWT_Token: 'reset-token' }));
    const { requests } = await openReset({
      ...ROUTES,
      getUserSecurityQuestionByUserName: lookup.answer,
    });
    await typeInto('Username', 'MiaB');
    await fireEvent.press(screen.getByLabelText('Send Username'));
    // The keyboard's submit takes the same path as the send symbol, and the symbol is still there
    // because the name is not yet accepted.
    await fireEvent(screen.getByLabelText('Username'), 'submitEditing');
    await fireEvent.press(screen.getByLabelText('Send Username'));
    lookup.release();
    await settle();
    // One entry for three attempts shows that the later ones were dropped, not queued.
    expect(requests.map(({ route }) => route)).toEqual(['getUserSecurityQuestionByUserName']);
    expect(screen.getByText(QUESTION.SecurityQuestion)).toBeTruthy();
  });
});
