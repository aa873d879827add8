/*
 * Drives the drawer menu through the whole home screen and checks its entries, the sound switches
 * and the gate before the parents' entries. Each test goes through `openDrawer`, which serves the
 * replies, opens home and presses the menu button; stored keys that the switches should read at
 * the start are written before that call. `settle` comes between a press and its check, with a
 * time in milliseconds where a delay matters. The switches show "on" while the stored keys say
 * "muted", so turning one off is expected to store "true".
 */
import { Feather } from '@expo/vector-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { sentenceHash, SENTENCES, speechClipPath } from '@wildwhim/contract';
import { hasParentsAccess } from '../state/parentsAccess';
import { getCurrentPageName } from '../state/navigationService';
import { getUser } from '../state/selectors';
import { fetchApi } from '../services/api';
import { getLocalData, storeLocalData } from '../services/localData';
import { SOUND_FILES, SOUNDS } from '../services/soundFiles';
import { mediaUrl } from '../services/media';
import { playLocalFile, speak } from '../services/soundManager';
import { ok, serve } from '../test/fakeApi';
import { feedingState } from '../test/feedingRecords';
import { profile } from '../test/records';
import { sounds, soundsOf } from '../test/fakeAudio';
import { downloads, remote } from '../test/fakeDocuments';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { drawsFor, solveGateOnScreen } from '../test/parentalGate';
import { openHomeAs, settle } from '../test/renderGame';
import { OPEN_AFTER_GATE_MS } from './DrawerMenu';

// Everything in the module but `fetchApi` keeps its real code. Jest lifts this call above the
// imports, so the factory fetches the real module itself.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
// Resolves at once, so opening home loads no bowl picture.
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));

/**
 * Kept in drawing order, because the first test compares the order too: an entry moved or renamed
 * in the menu has to change here as well.
 */
const ENTRIES = ['Home', 'Genius List', 'Profile', 'Notification Settings', 'Parental Control', 'Settings'];

/** Home of a signed-in child, with the drawer opened from its menu button. */
async function openDrawer(user: { SecurityQuestion?: boolean } = {}) {
  // The security flag goes both into this reply and into the user record, since home lays the
  // profile over the record. It is true unless a test passes false, so the badge stays away by
  // default.
  serve(jest.mocked(fetchApi), {
    // The server's profile carries the child's own security question flag.
    getUserProfile: ok(profile({ SecurityQuestion: user.SecurityQuestion ?? true })),
    getUserContinents: ok(feedingState([], {})),
    getUserPreferences: ok({
      FeedMeNotifications: true,
      NewAnimalsNotifications: true,
      PromotionsNotifications: true,
    }),
  });
  const store = await openHomeAs(user);
  await fireEvent.press(screen.getByLabelText('Menu'));
  await settle();
  return store;
}

/**
 * True means the sound is on, the opposite of the stored "muted" key. The cast checks nothing at
 * run time.
 */
const switchOn = (label: string) => screen.getByLabelText(label).props.value as boolean;

freshDeviceForEachTest('restoreAllMocks');

describe('the drawer menu', () => {
  it('lists the six screens in order, marks the current one, and keeps its entries out of reach while closed', async () => {
    await openDrawer();
    const labels = screen.getAllByRole('button').map((entry) => entry.props.accessibilityLabel as string);
    // Other buttons on the screen are filtered out first; the comparison then fails on a missing,
    // doubled or misplaced entry.
    expect(labels.filter((label) => ENTRIES.includes(label))).toEqual(ENTRIES);
    const entry = (label: string) => screen.getByRole('button', { name: label });
    expect(entry('Home').props.accessibilityState).toMatchObject({ selected: true });
    expect(entry('Profile').props.accessibilityState).toMatchObject({ selected: false });

    await fireEvent.press(screen.getByLabelText('Profile'));
    // Longer than the 300 ms after which the closed drawer removes its entries; with a shorter
    // wait "Genius List" would still be found.
    await settle(400);
    expect(getCurrentPageName()).toBe('Profile');
    expect(screen.queryByLabelText('Genius List')).toBeNull();
  });

  it('shows the warning badge on "Settings" only while no security question is set', async () => {
    await openDrawer({ SecurityQuestion: false });
    // The drawer draws the badge on its "Settings" row alone, so the second one comes from
    // elsewhere on the screen.
    expect(screen.getAllByLabelText('Security question missing')).toHaveLength(2);
  });

  // The keys say "muted", so a missing key has to read as not muted, which is on.
  it('with no key stored shows every switch on after the read, "Read to Me" the third', async () => {
    await openDrawer();
    expect(switchOn('Background Sounds')).toBe(true);
    expect(switchOn('Animal Sounds')).toBe(true);
    expect(switchOn('Read to Me')).toBe(true);
  });

  it('"Read to Me" off stores "true", leaves the user record as it was and stops the sentence being spoken', async () => {
    const text = SENTENCES.feedTheMeatEatersFirst;
    // Puts a clip at the address this sentence maps to, so that `speak` has something to download
    // and play.
    remote.set(mediaUrl(speechClipPath(text)), 'clip');
    const store = await openDrawer();
    // Taken before the flip: unlike the other two switches, this one must leave the user in the
    // store untouched.
    const userBefore = getUser(store.getState());
    let spoken: Promise<boolean> | undefined;
    // The promise is kept and not awaited, because it is still pending while the sentence plays
    // and the test has to flip the switch in the middle of it.
    await act(async () => {
      spoken = speak(text);
    });
    await settle();
    // The source of a stored clip ends with the hash of its sentence, which tells this player from
    // those of the music and the effects.
    const voice = sounds.find((sound) => String(sound.source).endsWith(sentenceHash(text)));
    expect(voice?.playing).toBe(true);

    await fireEvent(screen.getByLabelText('Read to Me'), 'valueChange', false);
    await settle();
    // A sentence that is cut off resolves to false; it does not reject.
    await expect(spoken).resolves.toBe(false);
    expect(voice?.playing).toBe(false);
    await expect(getLocalData('IsReadToMeMuted')).resolves.toBe('true');
    expect(getUser(store.getState())).toEqual(userBefore);
    // With the switch off a sentence must not even be fetched, so the number of downloads has to
    // stay the same.
    const asked = downloads.length;
    await act(async () => void (await speak(SENTENCES.earnFoodInTheQuiz)));
    expect(downloads).toHaveLength(asked);
  });

  it('reads each switch as off only for the exact text "true"', async () => {
    await storeLocalData('IsMuted', 'true');
    // "yes" stands for any text other than "true": it does not mute, so the switch stays on.
    await storeLocalData('IsBackgroundMuted', 'yes');
    await openDrawer();
    expect(switchOn('Animal Sounds')).toBe(false);
    expect(switchOn('Background Sounds')).toBe(true);
  });

  it('shows each switch by an icon that follows it: a sounding speaker while on, a crossed one while off', async () => {
    await storeLocalData('IsMuted', 'true');
    await openDrawer();
    // The icon draws its glyph as text: its name is read back from the glyph map.
    const names = new Map(
      Object.entries(Feather.glyphMap).map(([name, code]) => [
        typeof code === 'number' ? String.fromCodePoint(code) : code,
        name,
      ]),
    );
    // `children` may be a single glyph or an array. Concatenating it onto an empty array gives a
    // flat list either way, and the first item is looked up. A glyph missing from the map gives
    // undefined and fails the comparison.
    const icon = (key: string) => {
      const drawn = screen.getByTestId(`${key} icon`);
      return names.get(String(([] as unknown[]).concat(drawn.props.children)[0]));
    };
    // Only "IsMuted" was stored as "true", so only the middle icon starts crossed.
    expect([icon('IsBackgroundMuted'), icon('IsMuted'), icon('IsReadToMeMuted')]).toEqual([
      'volume-2',
      'volume-x',
      'message-circle',
    ]);
    // All three are flipped, each to the opposite of its start, so an icon tied to the wrong key
    // would show up in the second list.
    await fireEvent(screen.getByLabelText('Background Sounds'), 'valueChange', false);
    await fireEvent(screen.getByLabelText('Animal Sounds'), 'valueChange', true);
    await fireEvent(screen.getByLabelText('Read to Me'), 'valueChange', false);
    await settle();
    expect([icon('IsBackgroundMuted'), icon('IsMuted'), icon('IsReadToMeMuted')]).toEqual([
      'volume-x',
      'volume-2',
      'slash',
    ]);
  });

  it('"Animal Sounds" off stores "true", mirrors the text and silences the next effect while music plays on', async () => {
    const store = await openDrawer();
    await fireEvent(screen.getByLabelText('Animal Sounds'), 'valueChange', false);
    await settle();
    await expect(getLocalData('IsMuted')).resolves.toBe('true');
    // The store keeps the text "true" for this key, while "IsBackgroundMuted" is kept as a
    // boolean, as the next test checks.
    expect(getUser(store.getState())).toMatchObject({ IdUser: 7, IsMuted: 'true' });
    // Earlier presses may have made click sounds already, so the count is compared with itself and
    // not with zero.
    const clicksBefore = soundsOf(SOUND_FILES[SOUNDS.btnClick]).length;
    await act(async () => playLocalFile(SOUNDS.btnClick));
    await settle();
    expect(soundsOf(SOUND_FILES[SOUNDS.btnClick])).toHaveLength(clicksBefore);
    expect(soundsOf(SOUND_FILES.start).at(-1)?.playing).toBe(true);
  });

  it('"Background Sounds" off stores "true", sets the boolean and stops the music under the drawer at once', async () => {
    const store = await openDrawer();
    expect(soundsOf(SOUND_FILES.start).at(-1)?.playing).toBe(true);
    await fireEvent(screen.getByLabelText('Background Sounds'), 'valueChange', false);
    await settle();
    await expect(getLocalData('IsBackgroundMuted')).resolves.toBe('true');
    expect(getUser(store.getState())?.IsBackgroundMuted).toBe(true);
    // Looks at every player made for this track, so an older one still sounding would fail the
    // test too.
    expect(soundsOf(SOUND_FILES.start).some((sound) => sound.playing)).toBe(false);

    await fireEvent(screen.getByLabelText('Background Sounds'), 'valueChange', true);
    await settle();
    // Takes the newest player, which holds whether the music resumes in the old player or in a new
    // one.
    expect(soundsOf(SOUND_FILES.start).at(-1)?.playing).toBe(true);
  });
});

describe("the parents' entries", () => {
  it.each([
    ['Notification Settings', 'NotificationSettings'],
    ['Parental Control', 'ParentalControl'],
    ['Settings', 'Settings'],
  ])('"%s" opens its screen only after the gate is solved, half a second later', async (entry, route) => {
    await openDrawer();
    await fireEvent.press(screen.getByLabelText(entry));
    expect(screen.getByLabelText('Parental gate')).toBeTruthy();
    await solveGateOnScreen();
    expect(screen.queryByLabelText('Parental gate')).toBeNull();
    // Stops 10 ms short of the delay: at 490 ms home must still be showing, and the next 10 ms
    // reach 500 and open the screen.
    await settle(OPEN_AFTER_GATE_MS - 10);
    expect(getCurrentPageName()).toBe('Home');
    await settle(10);
    expect(getCurrentPageName()).toBe(route);
    // The grant is made for "ParentalControl" alone; the other two screens open without it.
    expect(hasParentsAccess()).toBe(route === 'ParentalControl');
  });

  it('declining the gate leaves the screen and the drawer as they were', async () => {
    await openDrawer();
    await fireEvent.press(screen.getByLabelText('Parental Control'));
    await fireEvent.press(screen.getByLabelText('Decline'));
    // Twice the 500 ms delay, so an opening still waiting on its timer would have happened by now.
    await settle(1000);
    expect(screen.queryByLabelText('Parental gate')).toBeNull();
    expect(getCurrentPageName()).toBe('Home');
    expect(screen.getByLabelText('Parental Control')).toBeTruthy();
  });

  it('a wrong answer keeps the child out', async () => {
    // The question asked for is 1, 1, 1 with "+", which makes 3, so the "4" pressed below is
    // wrong. The spy has to be in place before the gate draws its numbers.
    jest.spyOn(Math, 'random').mockImplementation(() => drawsFor([1, 1, 1], '+')[0] as number);
    await openDrawer();
    await fireEvent.press(screen.getByLabelText('Settings'));
    await fireEvent.press(screen.getByLabelText('4'));
    await fireEvent.press(screen.getByLabelText('Confirm'));
    await settle(1000);
    expect(getCurrentPageName()).toBe('Home');
    expect(screen.getByLabelText('Parental gate')).toBeTruthy();
  });
});
