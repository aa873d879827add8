/*
 * Tests both views of the security question screen against a fake server: choosing a question when
 * none is set, and answering the one already set. The record given to the opening helper decides
 * which view appears, and a test can replace single replies. Requests and alerts are recorded from
 * before the screen opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { getCurrentPageName } from '../state/navigationService';
import { fetchApi } from '../services/api';
import { clearLocalData, storeLocalData } from '../services/localData';
import type { SecurityQuestionRecord } from '@wildwhim/contract';
import { envelope, ok, serve, type Routes } from '../test/fakeApi';
import { openScreen, recordAlerts, settle } from '../test/renderGame';
import { ANSWERED_MESSAGE_MS } from './SecurityQuestion';

jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));

const LIST = [
  { IdSecurityQuestion: 1, SecurityQuestion: 'What is your favourite animal?' },
  { IdSecurityQuestion: 2, SecurityQuestion: 'What is the name of your first pet?' },
];

/**
 * The changes are spread last, so a test names only the route that should answer differently.
 */
function routes(current: SecurityQuestionRecord, changes: Routes = {}): Routes {
  return {
    getUserSecurityQuestion: ok(current),
    getSecurityQuestions: ok(LIST),
    insertUserSecurityQuestion: ok(null),
    checkUserSecurityQuestion: ok(null),
    ...changes,
  };
}

async function open(current: SecurityQuestionRecord, changes?: Routes) {
  const requests = serve(jest.mocked(fetchApi), routes(current, changes));
  const alerts = recordAlerts();
  await openScreen('SecurityQuestion');
  await storeLocalData('token', 'sign-in-token');
  // Both loading requests have to be answered before either view replaces the spinner.
  await settle();
  return { requests, alerts };
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

beforeEach(async () => {
  jest.useFakeTimers();
  await clearLocalData();
});
afterEach(() => jest.useRealTimers());

describe('the security question', () => {
  it('lets a user without one choose a question and answer it, then goes to the start screen', async () => {
    // Id 0 stands for "no question set", which brings up the choose view.
    const { requests, alerts } = await open({ IdSecurityQuestion: 0, SecurityQuestion: '' });
    expect(screen.getByText('You have not set a security question yet')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(LIST[1].SecurityQuestion));
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe(
      LIST[1].SecurityQuestion,
    );
    await fireEvent.changeText(screen.getByLabelText('Answer'), 'rex');
    await submit();
    await settle();
    // Searched by route, because the two loading requests are recorded as well.
    expect(requests.find((request) => request.route === 'insertUserSecurityQuestion')).toMatchObject({
      body: { IdSecurityQuestion: 2, Answer: 'rex' },
    });
    expect(alerts).toHaveBeenCalledWith('Success', 'Security question set successfully');
    expect(getCurrentPageName()).toBe('Auth');
  });

  it('checks the answer to a set question under the sign-in token, then turns to the choose view with an empty answer', async () => {
    const { requests } = await open(LIST[0]);
    expect(screen.getByText('You have already set a security question')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Answer'), 'cat');
    await submit();
    await settle();
    // The last request is the check itself: a right answer only changes local state and loads
    // nothing again.
    expect(requests.at(-1)).toMatchObject({
      route: 'checkUserSecurityQuestion',
      body: { IdSecurityQuestion: 1, Answer: 'cat' },
      headers: { Authorization: 'sign-in-token' },
    });
    // The message and the choose view are present together, as the message lies outside the view
    // being swapped. The answer must be empty because both views share one state value, and "cat"
    // would otherwise reappear as the answer to a new question.
    expect(screen.getByText('Security question answered successfully')).toBeTruthy();
    expect(screen.getByText('You have not set a security question yet')).toBeTruthy();
    expect(screen.getByLabelText('Answer').props.value).toBe('');
    // Waits for the screen's own constant, so a changed display time does not break the test.
    await settle(ANSWERED_MESSAGE_MS);
    expect(screen.queryByText('Security question answered successfully')).toBeNull();
  });

  it('says "Incorrect answer" whatever the server says, and stays on the answer view', async () => {
    // The server's text differs from the expected alert on purpose, to show that it is not passed
    // on.
    const { alerts } = await open(LIST[0], {
      checkUserSecurityQuestion: envelope(400, null, 'Answer does not match'),
    });
    await fireEvent.changeText(screen.getByLabelText('Answer'), 'dog');
    await submit();
    await settle();
    expect(alerts).toHaveBeenCalledWith('Error', 'Incorrect answer');
    expect(screen.getByText('You have already set a security question')).toBeTruthy();
  });
});
