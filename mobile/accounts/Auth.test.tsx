/*
 * Checks how the start screen hands over to the rest of the game and what it loads meanwhile. Each
 * test renders the whole game against a faked `fetchApi`, moves the fake clock with `settle`, then
 * reads the page name, the store or the local database. Local data is cleared before every test,
 * so whether a token is stored decides which path the start screen takes. Replies that must arrive
 * late are held and released by hand.
 */
import { screen } from '@testing-library/react-native';
import { getUser } from '../state/selectors';
import { getCurrentPageName, navigationRef } from '../state/navigationService';
import { setStartDestination } from '../state/startDestination';
import { fetchApi } from '../services/api';
import { fetchAllAnimals, fetchAllSpecies, initializeDatabase } from '../services/database';
import { clearLocalData, getLocalData, storeLocalData } from '../services/localData';
import { resetDatabases } from '../test/expoSqliteOverBetterSqlite';
import { envelope, heldReply, ok, serve, type Routes } from '../test/fakeApi';
import { animal, color, profile, skin, species } from '../test/records';
import { renderGame, settle } from '../test/renderGame';
import { START_SCREEN_DURATION_MS } from './Auth';

// Replaces only `fetchApi` and keeps the module's other exports real; `serve` then gives the mock
// its replies.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));

/**
 * The user here has no `TotalAnimals`, which lets a test tell profile data from home data.
 */
const HOME = {
  User: { IdUser: 7, UserName: 'Mia', SecurityQuestion: true },
  Species: [species(1), species(2)],
  Colors: [color(1)],
  Skins: [skin(1)],
  CURRENT_APP_VERSION: 1,
};
/**
 * Over an hour later than the server time used below, so a sync date taken from the device clock
 * would be noticed.
 */
const NOW = new Date('2025-03-04T05:06:07.000Z');

/**
 * Replies for a start that succeeds; a test overrides single routes through `changes`, which are
 * spread last and therefore win.
 */
function routes(changes: Routes = {}): Routes {
  return {
    getUserHome: ok(HOME),
    getUserAnimalsByDate: ok([animal(11), animal(12, { IsReal: false })]),
    ...changes,
  };
}

beforeEach(async () => {
  // The clock is faked before anything renders, so the start screen's timer is created on it and
  // six seconds pass without waiting.
  jest.useFakeTimers({ now: NOW });
  resetDatabases();
  await initializeDatabase();
  await clearLocalData();
});
afterEach(() => jest.useRealTimers());

describe('the start screen without a token', () => {
  it('opens Onboarding at once and asks the server nothing', async () => {
    const requests = serve(jest.mocked(fetchApi), routes());
    await renderGame();
    expect(await screen.findByLabelText('Onboarding')).toBeTruthy();
    expect(requests).toEqual([]);
  });
});

describe('the start screen with a token', () => {
  // Runs after the file-wide `beforeEach`, which would otherwise clear the token again.
  beforeEach(() => storeLocalData('token', 'signed-in'));

  it('hands over to Main after 6000 ms while the server has not answered, and sets the user when it does', async () => {
    // The reply stays pending until `release`, so the handover can only come from the timer.
    const home = heldReply(ok(HOME));
    serve(jest.mocked(fetchApi), routes({ getUserHome: home.answer }));
    const store = await renderGame();
    // Stops at 5999 ms to show that the start screen is still up; the next millisecond brings
    // Home.
    await settle(START_SCREEN_DURATION_MS - 1);
    expect(getCurrentPageName()).toBe('Auth');
    await settle(1);
    expect(getCurrentPageName()).toBe('Home');
    expect(getUser(store.getState())).toBeUndefined();

    home.release();
    await settle();
    expect(getUser(store.getState())?.UserName).toBe('Mia');
  });

  it('hands over to the screen the address named, over Home', async () => {
    serve(jest.mocked(fetchApi), routes());
    // Index 1 makes Zoo the visible screen with Main beneath it, so both the current page and the
    // order of the stack are checked.
    setStartDestination({ index: 1, routes: [{ name: 'Main' }, { name: 'Zoo' }] });
    await renderGame();
    await settle(START_SCREEN_DURATION_MS);
    expect(getCurrentPageName()).toBe('Zoo');
    expect(navigationRef.getRootState()?.routes.map(({ name }) => name)).toEqual(['Main', 'Zoo']);
  });

  // The profile lands first with `TotalAnimals: 4`, then the late home reply, which lacks that
  // field. If the reply replaced the user instead of merging into it, the 4 would be gone.
  it('keeps the profile Home laid over the user when the home data of the same user lands after it', async () => {
    const home = heldReply(ok(HOME));
    serve(
      jest.mocked(fetchApi),
      routes({
        getUserHome: home.answer,
        getUserProfile: ok(profile({ TotalAnimals: 4 })),
      }),
    );
    const store = await renderGame();
    await settle(START_SCREEN_DURATION_MS);
    expect(getUser(store.getState())).toMatchObject({ TotalAnimals: 4 });
    home.release();
    await settle();
    expect(getUser(store.getState())).toMatchObject({ TotalAnimals: 4, SecurityQuestion: true });
  });

  it('hands over to Main after 6000 ms when the server refuses everything', async () => {
    // With no routes given, no request succeeds, and the handover must still happen on time.
    serve(jest.mocked(fetchApi), {});
    await renderGame();
    await settle(START_SCREEN_DURATION_MS);
    expect(getCurrentPageName()).toBe('Home');
    // No sync date is written after a failed first sync, so the next start asks for everything
    // again.
    expect(await getLocalData('lastSyncDate')).toBeNull();
  });

  it("asks for all animals with the date null at the first sync, and stores them, the catalogue and the server's sync time", async () => {
    const serverTime = '2025-03-04T04:00:00.000Z';
    // The sync time travels beside the result in the envelope, not inside it.
    const changed = { ...ok([animal(11), animal(12, { IsReal: false })]), ServerTime: serverTime };
    const requests = serve(jest.mocked(fetchApi), routes({ getUserAnimalsByDate: changed }));
    await renderGame();
    await settle();
    expect(requests.find((request) => request.route === 'getUserAnimalsByDate')?.path).toBe(
      'User/GetUserAnimalsByDate?Date=null',
    );
    expect(await getLocalData('lastSyncDate')).toBe(serverTime);
    // Animal 12 is the one marked not real, so each of the two groups counts one.
    expect(await fetchAllAnimals()).toMatchObject({ Asia: { Real: { Count: 1 }, Fantasy: { Count: 1 } } });
    expect((await fetchAllSpecies()).map((row) => row.IdSpecies)).toEqual([1, 2]);
  });

  // Each row gives a name, the stored switches and the expected user fields. `IsMuted` keeps its
  // stored text, or undefined when unset, while `IsBackgroundMuted` becomes a boolean that is
  // false when unset.
  it.each([
    ['never touched', {}, { IsMuted: undefined, IsBackgroundMuted: false }],
    [
      'both switched off',
      { IsMuted: 'true', IsBackgroundMuted: 'true' },
      { IsMuted: 'true', IsBackgroundMuted: true },
    ],
    [
      'both switched on',
      { IsMuted: 'false', IsBackgroundMuted: 'false' },
      { IsMuted: 'false', IsBackgroundMuted: false },
    ],
  ] as const)('adds the sound switches to the user record when they were %s', async (_, stored, expected) => {
    // `Object.entries` widens the keys to string, so the cast only satisfies the type checker;
    // both switches are stored under their own keys.
    for (const [key, value] of Object.entries(stored)) await storeLocalData(key as 'IsMuted', value);
    serve(jest.mocked(fetchApi), routes());
    const store = await renderGame();
    await settle();
    const user = getUser(store.getState());
    expect(user).toMatchObject({ UserName: 'Mia', CURRENT_APP_VERSION: 1, ...expected });
  });

  it('asks from the stored sync time, and keeps it when the sync fails', async () => {
    await storeLocalData('lastSyncDate', '2025-01-01T00:00:00.000Z');
    // Only the animal sync fails here; the home data still arrives.
    const requests = serve(jest.mocked(fetchApi), routes({ getUserAnimalsByDate: envelope(500, null) }));
    await renderGame();
    await settle();
    expect(requests.map((request) => request.path)).toContain(
      'User/GetUserAnimalsByDate?Date=2025-01-01T00:00:00.000Z',
    );
    // Keeping the old date means the next sync covers the same period again and misses no animals.
    expect(await getLocalData('lastSyncDate')).toBe('2025-01-01T00:00:00.000Z');
  });
});
