/*
 * Renders the Profile screen over a mocked fetchApi and checks both what is shown and what ends up
 * in the store's user record. Replies are set by route before the screen opens, because opening it
 * already asks for the profile; the screen starts from SIGNED_IN, and pending work is settled
 * before the checks. A reply made with heldReply stays open until it is released, so a test can
 * look at the moment before the answer as well as the one after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigate } from '../state/navigationService';
import { getUser } from '../state/selectors';
import { fetchApi } from '../services/api';
import { envelope, heldReply, ok, serve, type Reply } from '../test/fakeApi';
import { feedingState } from '../test/feedingRecords';
import { profile } from '../test/records';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { openScreen, openSettled, settle, storeWithUser } from '../test/renderGame';

// Just fetchApi is replaced: the module's other exports stay real, so code that imports them keeps
// working.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));

/**
 * The stored total of 1 differs from the 3 and 5 that replies give below, so a counter's label
 * tells whether the record or a reply is on screen.
 */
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

/**
 * Takes a function, so that each request can get a different answer. Inside, the parameter hides
 * the imported record builder of the same name.
 */
async function openProfile(profile: () => Reply<'getUserProfile'> | Promise<Reply<'getUserProfile'>>) {
  serve(jest.mocked(fetchApi), {
    getUserProfile: profile,
    getUserContinents: ok(feedingState([], {})),
  });
  return openScreen('Profile', undefined, storeWithUser(SIGNED_IN));
}

/** The profile of the signed-in child with the avatar choice opened from its picture. */
async function openPicker() {
  // Replies must be served before this is called, those of the avatar routes included.
  const store = await openSettled('Profile', undefined, storeWithUser(SIGNED_IN));
  await fireEvent.press(screen.getByLabelText('Change picture'));
  await settle();
  return store;
}

freshDeviceForEachTest();

describe('the profile', () => {
  it('shows the record at once, then the refreshed counters laid over it, and refreshes at each focus', async () => {
    let total = 3;
    const first = heldReply(ok(profile({ TotalAnimals: 3, RealAnimals: 2, FantasyAnimals: 1 })));
    // The first request gets the held reply; later ones are built when asked, from the total of
    // that moment. With total at 5, FantasyAnimals becomes 5 - 2 = 3.
    let calls = 0;
    const store = await openProfile(() =>
      ++calls === 1
        ? first.answer()
        : ok(profile({ TotalAnimals: total, RealAnimals: 2, FantasyAnimals: total - 2 })),
    );
    await settle();
    // The reply is still held, so this 1 can come from the stored record alone.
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

    // Changed before the screen is left, so a 5 proves that coming back fetched again.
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
    // A count of 0 must be printed as 0, not left blank like a missing one.
    expect(screen.getByLabelText('Bonus Animals: 0')).toBeTruthy();
  });

  it('a tap on the picture offers the avatars, and a choice is saved, shown and kept in the record', async () => {
    const FOX = { IdAvatar: 3, Name: 'Fox', ImageURL: 'http://localhost:8080/media/Avatars/Fox.png' };
    const save = heldReply(ok(FOX));
    const requests = serve(jest.mocked(fetchApi), {
      getUserProfile: ok(profile()),
      getUserContinents: ok(feedingState([], {})),
      getAvatars: ok([{ IdAvatar: 1, Name: 'Sunny', ImageURL: SIGNED_IN.ProfilePicture }, FOX]),
      setAvatar: save.answer,
    });
    const store = await openPicker();
    // Sunny carries the picture address of SIGNED_IN, which is how the picker knows the current
    // choice.
    expect(screen.getByRole('button', { name: 'Sunny' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    await fireEvent.press(screen.getByLabelText('Fox'));
    // The save is still held at this second press, which must not send another request: one body
    // is expected, not two.
    await fireEvent.press(screen.getByLabelText('Fox'));
    expect(requests.filter(({ route }) => route === 'setAvatar').map(({ body }) => body)).toEqual([
      { IdAvatar: 3 },
    ]);
    save.release();
    await settle();
    expect(screen.queryByLabelText('Choose your picture')).toBeNull();
    // The new picture is laid over the record, and IsMuted, which the avatar does not carry, has
    // to survive.
    expect(getUser(store.getState())).toMatchObject({ ProfilePicture: FOX.ImageURL, IsMuted: 'false' });
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: FOX.ImageURL });
  });

  it.each([
    [
      'the list cannot be loaded',
      'getAvatars',
      'The pictures could not be loaded. Check the connection and try again.',
    ],
    ['the choice cannot be saved', 'setAvatar', 'The picture could not be saved. Try again.'],
  ])('when %s, says so and keeps the picture', async (_, failing, message) => {
    // The computed key stands last, so it overrides the good reply of the same route and leaves
    // the other routes working.
    serve(jest.mocked(fetchApi), {
      getUserProfile: ok(profile()),
      getUserContinents: ok(feedingState([], {})),
      getAvatars: ok([{ IdAvatar: 2, Name: 'Lion', ImageURL: 'http://x/Lion.png' }]),
      setAvatar: ok({ IdAvatar: 2, Name: 'Lion', ImageURL: 'http://x/Lion.png' }),
      [failing]: envelope(500, null, 'Something went wrong'),
    });
    const store = await openPicker();
    // When the list itself fails there is no Lion to press.
    if (failing === 'setAvatar') await fireEvent.press(screen.getByLabelText('Lion'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(getUser(store.getState())?.ProfilePicture).toBe(SIGNED_IN.ProfilePicture);
  });
});
