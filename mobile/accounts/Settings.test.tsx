/*
 * Drives the settings screen through logout and account deletion against scripted server replies,
 * then checks the page shown, the requests sent and what is left on the device. openSettings
 * builds the signed-in state the screen tests share: a user, a token, one species and one animal.
 * A test that needs its own replies calls serve before it opens the screen and may read the list
 * serve returns as the record of requests. Time is faked, so delays pass only as settle moves the
 * clock. The last block renders ConfirmModal alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { setUser } from '../state/actions';
import { getCurrentPageName } from '../state/navigationService';
import { fetchApi } from '../services/api';
import {
  fetchAllAnimals,
  fetchAllSpecies,
  initializeDatabase,
  insertAnimal,
  upsertSpecies,
} from '../services/database';
import { sendPendingLogouts } from '../services/account';
import { clearLocalData, getLocalData, storeLocalData } from '../services/localData';
import { resetDatabases } from '../test/expoSqliteOverBetterSqlite';
import { envelope, heldReply, ok, serve } from '../test/fakeApi';
import { animal, species } from '../test/records';
import { openScreen, recordAlerts, settle } from '../test/renderGame';
import { ConfirmModal } from './ConfirmModal';
import { LEAVE_AFTER_DELETION_MS } from './Settings';

// The real module is spread in first, so only fetchApi is replaced and the other exports keep
// working. Jest lifts this call above the imports, which lets the screen's own services get the
// fake too.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));

/** Settings of a signed-in child with one animal, reached directly (the drawer's gate comes in front later). */
async function openSettings(SecurityQuestion = true) {
  const store = await openScreen('Settings');
  // The dispatch runs inside act so that the mounted screen has redrawn with this user before the
  // test goes on.
  await act(async () => store.dispatch(setUser({ UserName: 'Mia', SecurityQuestion })));
  // The tests look for this same value in the Authorization header of a logout request.
  await storeLocalData('token', 'signed-in');
  await upsertSpecies([species(1)]);
  // This one animal is what the counts rest on: 1 under Asia.Real while the account is kept, 0
  // once it is cleared.
  await insertAnimal(animal(5));
  await screen.findByLabelText('Settings');
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The databases are emptied before initializeDatabase runs, so no test sees rows of the one
  // before.
  resetDatabases();
  await initializeDatabase();
  await clearLocalData();
  // A logout keeps the sign-ins the server has not heard of: each test starts with none.
  await storeLocalData('pendingLogouts', '[]');
  serve(jest.mocked(fetchApi), {});
});
afterEach(() => {
  jest.useRealTimers();
  // Takes the slow deleteItemAsync spy off again, or later tests would inherit its delay.
  jest.restoreAllMocks();
});

describe('the settings screen', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with a security question set %s shows the hint to set one: %s', async (isSet, hinted) => {
    await openSettings(isSet);
    expect(screen.queryByText('Set a security question to recover your password') !== null).toBe(hinted);
  });

  it('logs out to Onboarding with no token and no animals, though the credential store is slow; the catalogue stays', async () => {
    // The function is kept before the spy takes its place. Calling SecureStore.deleteItemAsync
    // inside the mock would call the mock again without end.
    const remove = SecureStore.deleteItemAsync;
    jest
      .spyOn(SecureStore, 'deleteItemAsync')
      .mockImplementation((key) => new Promise((done) => setTimeout(() => done(remove(key)), 300)));
    await openSettings();
    await fireEvent.press(screen.getByLabelText('Logout'));
    // 1000 ms outlasts the 300 ms of a delete, even three in a row (900 ms).
    await settle(1000);
    expect(getCurrentPageName()).toBe('Onboarding');
    expect(await getLocalData('token')).toBeNull();
    expect((await fetchAllAnimals()).Asia.Real.Count).toBe(0);
    expect(await fetchAllSpecies()).toHaveLength(1);
  });

  it('tells the server to end this sign-in with its token, and forgets it once the server has heard', async () => {
    const requests = serve(jest.mocked(fetchApi), { logout: ok(true) });
    await openSettings();
    await fireEvent.press(screen.getByLabelText('Logout'));
    await settle(1000);
    expect(requests.map(({ route, headers }) => [route, headers])).toEqual([
      ['logout', { Authorization: 'signed-in' }],
    ]);
    expect(getCurrentPageName()).toBe('Onboarding');
    expect(await getLocalData('pendingLogouts')).toBe('[]');
  });

  it('logs out without a connection all the same, and tells the server at the next chance', async () => {
    // fetchApi's own reply when a request cannot complete.
    const offline = serve(jest.mocked(fetchApi), { logout: envelope(500, null, 'Something went wrong') });
    await openSettings();
    await fireEvent.press(screen.getByLabelText('Logout'));
    await settle(1000);
    expect(getCurrentPageName()).toBe('Onboarding');
    expect(await getLocalData('token')).toBeNull();
    expect(offline.map(({ route }) => route)).toEqual(['logout']);
    // A new serve call starts a new list, so later holds only the requests made from here on.
    const later = serve(jest.mocked(fetchApi), { logout: ok(true) });
    await sendPendingLogouts();
    // The stored token is already gone here, so the header's value must come from what the logout
    // set aside for sending.
    expect(later.map(({ route, headers }) => [route, headers])).toEqual([
      ['logout', { Authorization: 'signed-in' }],
    ]);
    // A second call adds no request: the list stays at one because the delivered sign-in was
    // dropped.
    await sendPendingLogouts();
    expect(later).toHaveLength(1);
  });

  it('leaves 500 ms after a successful deletion, signed out', async () => {
    const requests = serve(jest.mocked(fetchApi), { deleteUser: ok(null) });
    await openSettings();
    await fireEvent.press(screen.getByLabelText('Delete Account'));
    await fireEvent.press(screen.getByLabelText('Confirm'));
    // Stops at 499 ms: the request is sent and the confirmation closed, but the page is still
    // Settings. The single millisecond that follows reaches 500 and opens Onboarding.
    await settle(LEAVE_AFTER_DELETION_MS - 1);
    expect(requests.map((request) => request.route)).toEqual(['deleteUser']);
    expect(screen.queryByLabelText('Confirm')).toBeNull();
    expect(getCurrentPageName()).toBe('Settings');
    await settle(1);
    expect(getCurrentPageName()).toBe('Onboarding');
    expect(await getLocalData('token')).toBeNull();
  });

  it('sends one deletion however often Confirm is pressed while it runs', async () => {
    // The reply is held until release, so all three presses fall while the first deletion is still
    // waiting for its answer.
    const reply = heldReply(ok(null));
    const requests = serve(jest.mocked(fetchApi), { deleteUser: reply.answer });
    await openSettings();
    await fireEvent.press(screen.getByLabelText('Delete Account'));
    for (let press = 0; press < 3; press += 1) await fireEvent.press(screen.getByLabelText('Confirm'));
    reply.release();
    await settle(LEAVE_AFTER_DELETION_MS);
    expect(requests.map((request) => request.route)).toEqual(['deleteUser']);
    expect(getCurrentPageName()).toBe('Onboarding');
  });

  it.each([
    ['the server says why', 'Try again later', 'Try again later'],
    ['the server says nothing', '', 'An error occurred'],
  ])(
    'keeps the account, and closes the confirmation under the alert, when a deletion fails and %s',
    async (_, said, shown) => {
      serve(jest.mocked(fetchApi), { deleteUser: envelope(500, null, said) });
      const alerts = recordAlerts();
      await openSettings();
      await fireEvent.press(screen.getByLabelText('Delete Account'));
      await fireEvent.press(screen.getByLabelText('Confirm'));
      // Waiting the full leaving delay shows that a failed deletion has scheduled no departure,
      // not merely that it has not left yet.
      await settle(LEAVE_AFTER_DELETION_MS);
      expect(alerts).toHaveBeenCalledWith('Error', shown);
      expect(screen.queryByLabelText('Confirm')).toBeNull();
      expect(screen.getByLabelText('Delete Account')).toBeTruthy();
      expect(await getLocalData('token')).toBe('signed-in');
      expect((await fetchAllAnimals()).Asia.Real.Count).toBe(1);
    },
  );
});

describe('the confirmation window', () => {
  it('shows backslash-n in its message as a line break', async () => {
    // The message holds a backslash and the letter n as two characters, while the text looked for
    // below holds one real line break.
    await render(
      <ConfirmModal
        visible
        title="Sure?"
        message={'First line\\nSecond line'}
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(screen.getByText('First line\nSecond line')).toBeTruthy();
  });
});
