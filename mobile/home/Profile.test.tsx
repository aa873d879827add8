import { act, screen } from '@testing-library/react-native';
import { setUser } from '../app/actions';
import { navigate } from '../app/navigationService';
import { getUser } from '../app/selectors';
import { createAppStore } from '../app/store';
import { fetchApi } from '../services/api';
import { envelope, heldReply, ok, serve } from '../test/fakeApi';
import { freshDevice } from '../test/freshDevice';
import { renderGame, settle } from '../test/renderGame';

jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));

const SIGNED_IN = {
  IdUser: 7,
  UserName: 'Mia',
  SecurityQuestion: true,
  ProfilePicture: 'http://localhost:8080/media/avatars/fox.png',
  TotalAnimals: 1,
  RealAnimals: 1,
  FantasyAnimals: 0,
  BonusAnimals: 0,
  IsMuted: 'false',
};

async function openProfile(profile: () => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>) {
  serve(jest.mocked(fetchApi), {
    'GET User/GetUserProfile': profile,
    'GET User/getUserContinents': ok({ UserContinents: [] }),
  });
  const store = createAppStore();
  store.dispatch(setUser(SIGNED_IN));
  await renderGame(store);
  await screen.findByLabelText('Onboarding');
  await act(async () => navigate('Profile'));
  return store;
}

beforeEach(async () => {
  await freshDevice();
});
afterEach(() => jest.useRealTimers());

describe('the profile', () => {
  it('shows the record at once, then the refreshed counters laid over it, and refreshes at each focus', async () => {
    let total = 3;
    const first = heldReply(
      ok({ IdUser: 7, UserName: 'Mia', TotalAnimals: 3, RealAnimals: 2, FantasyAnimals: 1 }),
    );
    let calls = 0;
    const store = await openProfile(() =>
      ++calls === 1
        ? first.answer()
        : ok({ IdUser: 7, UserName: 'Mia', TotalAnimals: total, RealAnimals: 2, FantasyAnimals: total - 2 }),
    );
    await settle();
    expect(screen.getByLabelText('Total Animals: 1')).toBeTruthy();
    first.release();
    await settle();
    expect(screen.getByLabelText('Total Animals: 3')).toBeTruthy();
    expect(screen.getByLabelText('Fantasy Animals: 1')).toBeTruthy();
    expect(screen.getByText('Mia')).toBeTruthy();
    // A reply without a picture keeps the one the record had, and the members the phone added.
    expect(getUser(store.getState())).toMatchObject({
      ProfilePicture: SIGNED_IN.ProfilePicture,
      IsMuted: 'false',
    });
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: SIGNED_IN.ProfilePicture });

    total = 5;
    await act(async () => navigate('Home'));
    await act(async () => navigate('Profile'));
    await settle();
    expect(screen.getByLabelText('Total Animals: 5')).toBeTruthy();
  });

  it('a failed refresh keeps the values shown', async () => {
    await openProfile(() => envelope(500, null, 'Something went wrong'));
    await settle();
    expect(screen.getByLabelText('Total Animals: 1')).toBeTruthy();
    expect(screen.getByLabelText('Bonus Animals: 0')).toBeTruthy();
  });
});
