/*
 * Runs the home screen inside the whole game, with faked replies, sounds, downloads and
 * notifications, and checks what it loads, plays, says and opens. `openHome` serves the replies
 * and then opens home for a user, so whatever home reads while it mounts, such as a launch
 * notification, a stored key or a remote clip, has to be set up before that call. The naming tests
 * step through the buttons with `hearName`, which ends each clip by hand so that the next can
 * start. Several tests leave home and return, to check what must happen again and what must not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { sentenceHash, speechClipPath } from '@wildwhim/contract';
import * as Notifications from 'expo-notifications';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { getCurrentPageName, navigate, navigationRef, resetRoute } from '../state/navigationService';
import { getCreateMeSelected, getUser, getUserContinents } from '../state/selectors';
import { fetchApi } from '../services/api';
import { preloadImage } from '../services/platform/imageCache';
import { getLocalData, storeLocalData } from '../services/localData';
import { mediaUrl } from '../services/media';
import { SOUND_FILES } from '../services/soundFiles';
import { contrastRatio } from '../test/contrast';
import { soundsOf } from '../test/fakeAudio';
import { downloads, remote } from '../test/fakeDocuments';
import { heldReply, ok, serve, type Routes } from '../test/fakeApi';
import { continentEntry, feedingState } from '../test/feedingRecords';
import { profile } from '../test/records';
import { openHomeAs, settle } from '../test/renderGame';
import { CONTINENT_TILES } from './homeTiles';
import { freshDeviceForEachTest } from '../test/freshDevice';

jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
// The first test reads this mock's calls to see which bowl addresses were preloaded.
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));

/**
 * The bowl addresses are relative here; the preload test expects them with the media address in
 * front.
 */
const CONTINENTS = feedingState(
  [
    continentEntry('Real Africa', 6, { FeedMeBowlImageURL: '/bowls/af.png' }),
    continentEntry('Real Europe', 4, { FeedMeBowlImageURL: '/bowls/eu.png' }),
  ],
  {},
);

/**
 * Default replies for the requests home makes. `changes` is spread last, so a reply given by a
 * test replaces the default of the same name.
 */
function routes(changes: Routes = {}): Routes {
  return {
    getUserProfile: ok(profile({ TotalAnimals: 4 })),
    getUserContinents: ok(CONTINENTS),
    ...changes,
  };
}

/**
 * Not reset between tests, so each response has its own identifier: notification-1, notification-2
 * and so on. The last test needs this to tell a new tap from the one that launched the game.
 */
let notificationId = 0;
/** A tap on a notification carrying these data members, told apart from every other by its identifier. */
function response(data: Record<string, string>): Notifications.NotificationResponse {
  notificationId += 1;
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: {
        identifier: `notification-${notificationId}`,
        trigger: null,
        content: {
          title: null,
          subtitle: null,
          body: null,
          data,
          categoryIdentifier: null,
          sound: null,
          launchImageName: null,
          badge: null,
          attachments: [],
          threadIdentifier: null,
        },
      },
    },
  };
}

/** The app was launched by this notification: the platform reports it as the last one opened, every time it is asked. */
function launchedBy(data: Record<string, string>) {
  // The response is built once and returned for every call, so its identifier stays the same
  // however often home asks.
  jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValue(response(data));
}

function openedWhileRunning(data: Record<string, string>) {
  // Takes the listener registered last, the one in force now. Home has to be open first: with no
  // listener registered this destructuring throws.
  const [[opened]] = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls.slice(-1);
  return act(async () => opened(response(data)));
}

async function openHome(user: Record<string, unknown> = {}, changes: Routes = {}) {
  serve(jest.mocked(fetchApi), routes(changes));
  return openHomeAs(user);
}

/** The home buttons as they are shown, from the top left, each with its name. */
const BUTTONS = [...CONTINENT_TILES.map((tile) => tile.name), 'Quiz', 'Feed', 'Zoo'];
/**
 * The newest player for this text, or undefined while none has been made. The newest matters when
 * a name cut off on one visit is said again on the next.
 */
const voice = (text: string) => soundsOf(`file:///documents/speech_${sentenceHash(text)}`).at(-1);
/**
 * Counts only clips of button names, so another download does not disturb the checks.
 */
const namesAsked = () =>
  downloads.filter((url) => BUTTONS.some((name) => url === mediaUrl(speechClipPath(name))));
/**
 * The lit style is recognised by its `transform`, so a button that is not lit must not carry one.
 */
const lit = (name: string) =>
  StyleSheet.flatten(screen.getByLabelText(name).props.style)?.transform !== undefined;

/** Hears the name to its end, having seen its button, and only it, lit while it was said. */
async function hearName(name: string) {
  // The order matters: finishing the clip moves the naming on to the next button, so the playing
  // and lit checks come before it.
  expect(voice(name)?.playing).toBe(true);
  expect(BUTTONS.filter(lit)).toEqual([name]);
  voice(name)?.finish();
  await settle();
}

freshDeviceForEachTest('restoreAllMocks');
beforeEach(() => {
  // By default no notification launched the game. `launchedBy` can override this inside a test,
  // because the hook has run by then.
  jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValue(null);
});

describe('the home screen', () => {
  it('lays the profile over the user record, stores the continents and preloads every bowl', async () => {
    const store = await openHome({ UserName: 'old', IsMuted: 'false' });
    // The name "old" gives way to the profile's "Mia", while `IsMuted` from the signed-in record
    // is still there: the profile is merged into the record and does not replace it.
    expect(getUser(store.getState())).toMatchObject({
      IdUser: 7,
      UserName: 'Mia',
      TotalAnimals: 4,
      IsMuted: 'false',
    });
    expect(getUserContinents(store.getState())).toEqual(CONTINENTS);
    // One call for each bowl, in the order of the continents; only the address argument is
    // compared.
    expect(jest.mocked(preloadImage).mock.calls.map(([address]) => address)).toEqual([
      'http://localhost:8080/media/bowls/af.png',
      'http://localhost:8080/media/bowls/eu.png',
    ]);
  });

  it('writes each continent’s name on a ground it can be read on (at least 4.5:1), not on the pale hills', async () => {
    await openHome();
    // The names are looked up in capitals because the tile draws them so; its accessibility label
    // keeps the normal spelling. The bound of 4.5:1 is the WCAG AA minimum for text of normal
    // size.
    for (const name of ['NORTH AMERICA', 'EUROPE', 'ASIA', 'SOUTH AMERICA', 'AFRICA', 'AUSTRALIA']) {
      const { color, backgroundColor } = StyleSheet.flatten(screen.getByText(name).props.style);
      expect(contrastRatio(String(color), String(backgroundColor))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('plays its music while shown, stops it the moment a continent is pressed, and opens the wizard with that tile', async () => {
    const store = await openHome();
    const music = soundsOf(SOUND_FILES.start).at(-1);
    expect(music?.playing).toBe(true);

    await fireEvent.press(screen.getByLabelText('Africa'));
    // Checked before `settle`, so the press itself has to stop the music, not the loss of focus
    // that comes with the navigation.
    expect(music?.playing).toBe(false);
    const option = { id: 6, name: 'Africa', SelectedImageURL: '/SelectedIcons/AF.png' };
    // A tile has other members too, such as its image, so only these three are compared.
    expect(getCreateMeSelected(store.getState())).toEqual([expect.objectContaining(option)]);
    await settle();
    expect(getCurrentPageName()).toBe('CreateAnimal');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ option: expect.objectContaining(option) });
  });

  it('still pauses its music in the background after it has lost focus once and come back', async () => {
    // Keeps the listeners as the platform would, and `remove` really takes one out. A subscription
    // dropped when home loses focus and not renewed on return would leave the list without it, and
    // the music would play on. The spy has to be in place before home subscribes.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    await openHome();
    await fireEvent.press(screen.getByLabelText('Zoo'));
    await settle();
    await act(async () => navigationRef.goBack());
    await settle();
    const music = soundsOf(SOUND_FILES.start).at(-1);
    expect(music?.playing).toBe(true);
    await act(async () => listeners.forEach((listener) => listener('background')));
    expect(music?.playing).toBe(false);
  });

  it('keeps the music silent when background sounds are muted', async () => {
    await openHome({ IsBackgroundMuted: true });
    // Passes both when no player was made and when one exists but is not playing.
    expect(soundsOf(SOUND_FILES.start).some((sound) => sound.playing)).toBe(false);
  });

  // The notice shows for version 2 but not for 1. A missing version must not show it, or a child
  // would be locked out with no update to fetch.
  it.each([
    { version: 2, shown: true },
    { version: 1, shown: false },
    { version: undefined, shown: false },
  ])('with the server at version $version the update notice shows: $shown', async ({ version, shown }) => {
    await openHome({ CURRENT_APP_VERSION: version });
    expect(screen.queryByLabelText('Update notice') !== null).toBe(shown);
  });

  it('opens the feeding screen for a "FeedMe" launch only after the continents have loaded', async () => {
    // This reply is held until `release`, which gives the test a moment to see that the launch
    // alone does not leave home.
    const continents = heldReply(ok(CONTINENTS));
    launchedBy({ Type: 'FeedMe' });
    await openHome({}, { getUserContinents: continents.answer });
    expect(getCurrentPageName()).toBe('Home');
    continents.release();
    await settle();
    expect(getCurrentPageName()).toBe('Feed');
  });

  it('opens the prize screen for a "GeniusPrize" launch with the parsed animal, and ignores one it cannot read', async () => {
    launchedBy({ Type: 'GeniusPrize', AnimalData: '{"IdSpecies":4}' });
    await openHome();
    expect(getCurrentPageName()).toBe('GeniusAnimal');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ prize: { IdSpecies: 4 } });

    // Returns to home first, so that staying there means something. The text "{" is not valid
    // JSON, and the tap must change nothing.
    await act(async () => navigate('Home'));
    await openedWhileRunning({ Type: 'GeniusPrize', AnimalData: '{' });
    expect(getCurrentPageName()).toBe('Home');
  });

  it('names its buttons in the order shown, each lit while named, once on a device', async () => {
    for (const name of BUTTONS) remote.set(mediaUrl(speechClipPath(name)), `clip of ${name}`);
    await openHome();
    const shown = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Ties the list to the order on the screen; the loop below then shows that the naming follows
    // the same list.
    expect(shown.filter((name) => BUTTONS.includes(name))).toEqual(BUTTONS);
    for (const name of BUTTONS) await hearName(name);
    expect(BUTTONS.filter(lit)).toEqual([]);
    // Each name heard to its end is kept, in order, as a JSON list on the device.
    expect(JSON.parse((await getLocalData('HomeButtonsNamed')) ?? '')).toEqual(BUTTONS);

    await fireEvent.press(screen.getByLabelText('Zoo'));
    await settle();
    await act(async () => navigationRef.goBack());
    await settle();
    // Nine buttons, six continents and three more, give nine downloads; the second visit must add
    // none.
    expect(namesAsked()).toHaveLength(BUTTONS.length);
  });

  it('a child who leaves while a name is said silences it, and hears the names not yet heard next time', async () => {
    for (const name of BUTTONS) remote.set(mediaUrl(speechClipPath(name)), `clip of ${name}`);
    await openHome();
    await hearName('North America');
    expect(voice('Europe')?.playing).toBe(true);
    await fireEvent.press(screen.getByLabelText('Feed'));
    await settle();
    expect(voice('Europe')?.playing).toBe(false);
    // "Europe" was cut off, so it does not count as heard, and the next visit has to begin with
    // it.
    expect(JSON.parse((await getLocalData('HomeButtonsNamed')) ?? '')).toEqual(['North America']);

    await act(async () => navigationRef.goBack());
    await settle();
    for (const name of BUTTONS.slice(1)) await hearName(name);
  });

  it('with "Read to Me" off names nothing and keeps nothing', async () => {
    await storeLocalData('IsReadToMeMuted', 'true');
    await openHome();
    // Waits five seconds, so that a name started late would be caught too.
    await settle(5000);
    expect(namesAsked()).toEqual([]);
    // The key is not written at all, so no name counts as heard while the switch is off.
    expect(await getLocalData('HomeButtonsNamed')).toBeNull();
  });

  it('acts on the notification that launched the game once, though the home screen is made again', async () => {
    launchedBy({ Type: 'FeedMe' });
    await openHome();
    expect(getCurrentPageName()).toBe('Feed');
    // Makes home anew while the platform still reports the same launch notification, which must
    // now be known as handled.
    await act(async () => resetRoute('Main'));
    await settle(1000);
    expect(getCurrentPageName()).toBe('Home');
    // The same data under a new identifier is a new tap, so it has to open the feeding screen
    // again.
    await openedWhileRunning({ Type: 'FeedMe' });
    await settle();
    expect(getCurrentPageName()).toBe('Feed');
  });
});
