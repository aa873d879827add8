/*
 * Plays the whole game on a fake clock to check how the daily limit counts minutes, locks, passes
 * midnight, survives a reload and gives way to a parent. Each test writes the saved values first,
 * then launches, then moves time on, and reads the lock from the screen and the totals from local
 * storage. The values must be stored before the launch, because the clock takes up the saved
 * total, day and minute start when it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HOME_BUTTON_NAMES, SENTENCES, sentenceHash, speechClipPath } from '@wildwhim/contract';
import { fetchApi } from '../services/api';
import { getLocalData, storeLocalData } from '../services/localData';
import { authenticateOnDevice } from '../services/platform/deviceAuthentication';
import { ok, serve } from '../test/fakeApi';
import { feedingState } from '../test/feedingRecords';
import { profile } from '../test/records';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { solveGateOnScreen } from '../test/parentalGate';
import { openSettled, settle, storeWithUser } from '../test/renderGame';
import { sounds, soundsOf } from '../test/fakeAudio';
import { remote } from '../test/fakeDocuments';
import { mediaUrl } from '../services/media';
import { SOUND_FILES } from '../services/soundFiles';
import { setTimeLimit } from '../state/actions';
import { getCurrentPageName, navigate } from '../state/navigationService';
import { grantParentsAccess } from '../state/parentsAccess';
import { getTimeLimit } from '../state/selectors';
import { USAGE_TICK_MS } from './useUsageClock';

// Only fetchApi is replaced; the module's other exports stay real, so that code importing them
// runs as in the game.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));
// Has no answer by default: a test that presses the lock's button sets the outcome it needs.
jest.mock('../services/platform/deviceAuthentication', () => ({ authenticateOnDevice: jest.fn() }));

const LOCK = 'Time Limit Exceeded';
/**
 * Must be the day of launch's default time, where month 11 is December; a stored total counts as
 * today's only if the two agree.
 */
const TODAY = '2026-12-24';
const YESTERDAY = '2026-12-23';

/**
 * Writes the given values as text, one after the other. A key left out stays unset, which is how a
 * test reaches the defaults.
 */
async function stored(
  values: Partial<
    Record<'showParentalControl' | 'timeLimit' | 'totalMinutesUsed' | 'date' | 'minuteStartedAt', string>
  >,
) {
  for (const [key, value] of Object.entries(values))
    await storeLocalData(key as keyof typeof values, value as string);
}

/** The game started at the given local time, showing Home. */
async function launch(at = new Date(2026, 11, 24, 10, 0)) {
  // The date is set before the game mounts, since the clock takes its first day and the start of
  // its first minute from it.
  jest.setSystemTime(at);
  serve(jest.mocked(fetchApi), {
    getUserProfile: ok(profile()),
    getUserContinents: ok(feedingState([], {})),
  });
  return openSettled('Home');
}

/**
 * Moves time on by whole ticks. The ticks run from the launch and not from the wall clock, so
 * minutes(29) after a plain launch counts 29 minutes.
 */
const minutes = (count: number) => settle(count * USAGE_TICK_MS);
/**
 * The query gives null when nothing matches, where a get would throw, so the absence of the lock
 * can be asserted too.
 */
const locked = () => screen.queryByLabelText(LOCK) !== null;

freshDeviceForEachTest('restoreAllMocks');
beforeEach(() => {
  // A reset drops the outcome set by the previous test as well as the calls recorded, which the
  // test counting a single call relies on.
  jest.mocked(authenticateOnDevice).mockReset();
});

describe('the usage clock', () => {
  // No timeLimit is stored, so the limit is the one the store starts with; this pins it at 60. A
  // count of 59 is below it, and the 60th minute meets it, as the comparison is "at least".
  it('with the limit on and none saved, locks when the 60th minute is counted', async () => {
    await stored({ showParentalControl: 'true' });
    await launch();
    await minutes(59);
    expect(locked()).toBe(false);
    await minutes(1);
    expect(locked()).toBe(true);
    expect(
      screen.getByText('You have reached the time limit for today. Please try again tomorrow.'),
    ).toBeTruthy();
  });

  it('a game started under the lock reads its title, then its message, and the home buttons are not named over it', async () => {
    const { timeLimitExceeded: title, timeIsUpForToday: message } = SENTENCES;
    // Clips are provided for the home buttons' names too, so that their silence at the end means
    // they were held back and not that there was nothing to play.
    for (const text of [title, message, ...HOME_BUTTON_NAMES])
      remote.set(mediaUrl(speechClipPath(text)), text);
    // Takes the newest sound made from the clip, in case the same file was loaded more than once.
    const voice = (text: string) => soundsOf(`file:///documents/speech_${sentenceHash(text)}`).at(-1);
    await stored({ showParentalControl: 'true', timeLimit: '30', totalMinutesUsed: '30', date: TODAY });
    await launch();
    expect(locked()).toBe(true);
    expect(voice(title)?.playing).toBe(true);
    // The clip ends only when the test says so; the message is expected after that.
    voice(title)?.finish();
    await settle();
    expect(voice(message)?.playing).toBe(true);
    voice(message)?.finish();
    // Leaves a second for a button's name to start after the message. Nothing may play, and the
    // mark that the buttons were named must stay unset.
    await settle(1000);
    expect(sounds.filter((sound) => sound.playing)).toEqual([]);
    await expect(getLocalData('HomeButtonsNamed')).resolves.toBeNull();
  });

  it.each([
    { case: 'a game started under the lock plays', used: '30' },
    { case: 'the lock coming down stops the music, and', used: '29' },
  ])('$case no music while the lock shows', async ({ used }) => {
    // With 30 of 30 minutes used the game starts locked; with 29 it starts open and locks after
    // one more minute.
    await stored({ showParentalControl: 'true', timeLimit: '30', totalMinutesUsed: used, date: TODAY });
    jest.setSystemTime(new Date(2026, 11, 24, 10, 0));
    serve(jest.mocked(fetchApi), {
      getUserProfile: ok(profile()),
      getUserContinents: ok(feedingState([], {})),
    });
    // The user has background music unmuted; with it muted the silence under the lock would prove
    // nothing. This store is why the test does not go through launch.
    await openSettled('Home', undefined, storeWithUser({ IdUser: 7, IsBackgroundMuted: false }));
    const musicPlaying = () => soundsOf(SOUND_FILES.start).some((sound) => sound.playing);
    // The music has to be heard before the lock comes down, so that the silence afterwards is a
    // stop and not music that never began.
    if (used === '29') {
      expect(musicPlaying()).toBe(true);
      await minutes(1);
    }
    expect(locked()).toBe(true);
    expect(musicPlaying()).toBe(false);
    // A press on Home must not start the music again behind the lock.
    await fireEvent.press(screen.getByLabelText('Home'), { nativeEvent: {} });
    await settle();
    expect(musicPlaying()).toBe(false);
  });

  it('with a limit of 30 and no total stored, locks at the 30th minute and stores each minute with its day', async () => {
    await stored({ showParentalControl: 'true', timeLimit: '30' });
    const store = await launch();
    // The stored text '30' has reached the store as a number, put there by the clock's first read.
    expect(getTimeLimit(store.getState())).toBe(30);
    await minutes(29);
    expect(locked()).toBe(false);
    await expect(getLocalData('totalMinutesUsed')).resolves.toBe('29');
    await minutes(1);
    expect(locked()).toBe(true);
    await expect(getLocalData('date')).resolves.toBe(TODAY);
  });

  it.each([
    [TODAY, true],
    [YESTERDAY, false],
  ])('with 45 minutes stored on %s and a limit of 30, the launch locks at once: %s', async (day, lock) => {
    // Today's 45 minutes are past the limit of 30 and lock at once. Yesterday's are not taken up,
    // so the count stands at 0 and the next minute stores 1 instead of 46.
    await stored({ showParentalControl: 'true', timeLimit: '30', totalMinutesUsed: '45', date: day });
    await launch();
    expect(locked()).toBe(lock);
    await minutes(1);
    await expect(getLocalData('totalMinutesUsed')).resolves.toBe(lock ? '46' : '1');
  });

  it('with the limit off never locks, though it counts', async () => {
    // The limit of 1 is passed after the first minute, so only the switch keeps the lock away in
    // the three minutes played.
    await stored({ showParentalControl: 'false', timeLimit: '1' });
    await launch();
    await minutes(3);
    expect(locked()).toBe(false);
    await expect(getLocalData('totalMinutesUsed')).resolves.toBe('3');
  });

  it.each([
    ['the tick just after midnight', new Date(2026, 11, 24, 23, 59, 30)],
    ['a tick hours late, after the device slept past midnight', new Date(2026, 11, 24, 20, 0)],
  ])('a new day starts from nothing at %s and lifts the lock', async (_, at) => {
    await stored({ showParentalControl: 'true', timeLimit: '30', totalMinutesUsed: '45', date: TODAY });
    await launch(at);
    expect(locked()).toBe(true);
    // Changes the date without running the timers, as a sleeping device does. The next tick then
    // finds a count of another day and starts from 0, so it stores 1 and not 46.
    await act(async () => jest.setSystemTime(new Date(2026, 11, 25, 0, 0, 10)));
    await minutes(1);
    expect(locked()).toBe(false);
    await expect(getLocalData('totalMinutesUsed')).resolves.toBe('1');
    await expect(getLocalData('date')).resolves.toBe('2026-12-25');
  });

  it('a higher limit saved lifts the lock, a lower one brings it back', async () => {
    await stored({ showParentalControl: 'true', timeLimit: '30', totalMinutesUsed: '45', date: TODAY });
    const store = await launch();
    // No tick is needed: the lock is worked out from the limit in the store at each render. 45
    // minutes are below 90, then above 40.
    await act(async () => store.dispatch(setTimeLimit(90)));
    expect(locked()).toBe(false);
    await act(async () => store.dispatch(setTimeLimit(40)));
    expect(locked()).toBe(true);
  });
});

describe('a reload in the middle of a minute', () => {
  const LAUNCH = new Date(2026, 11, 24, 10, 0);
  // The stored form of a minute's start: milliseconds since the epoch, as text.
  const secondsBefore = (seconds: number) => String(LAUNCH.getTime() - seconds * 1000);

  // A minute begun 40 s ago has 60 - 40 = 20 s left. One begun 90 s ago is overdue by 30 s but
  // under the two-minute bound, so it counts at once. One begun 600 s ago is beyond the bound and
  // dropped, so a full new minute runs.
  it.each([
    ['reloaded 40 s into a minute', 20_000, 40],
    ['reloaded 30 s after a minute would have ended', 0, 90],
    ['back 10 minutes after a minute began', USAGE_TICK_MS, 600],
  ])('%s: the launch counts a minute %d ms after it starts', async (_, countedAfterMs, began) => {
    await stored({ totalMinutesUsed: '5', date: TODAY, minuteStartedAt: secondsBefore(began) });
    await launch(LAUNCH);
    // Where the minute counts at once there is no earlier moment to look at; otherwise the total
    // must still be 5 one millisecond before the minute ends.
    if (countedAfterMs > 0) {
      await settle(countedAfterMs - 1);
      await expect(getLocalData('totalMinutesUsed')).resolves.toBe('5');
      await settle(1);
    }
    await expect(getLocalData('totalMinutesUsed')).resolves.toBe('6');
  });

  it('stores the start of each minute, so that the next launch can take it up', async () => {
    await launch(LAUNCH);
    await expect(getLocalData('minuteStartedAt')).resolves.toBe(String(LAUNCH.getTime()));
    await minutes(1);
    // The tick that ends a minute stores its own time as the start of the next, here 60 000 ms
    // after the launch.
    await expect(getLocalData('minuteStartedAt')).resolves.toBe(String(LAUNCH.getTime() + USAGE_TICK_MS));
  });
});

describe("the lock and the parents' screen", () => {
  // The tests here start from 45 of 30 minutes used today, so the game is locked from the launch
  // on.
  beforeEach(() =>
    stored({ showParentalControl: 'true', timeLimit: '30', totalMinutesUsed: '45', date: TODAY }),
  );

  it('hides and stops counting while a parent is on the time-limit screen; leaving brings it back', async () => {
    await launch();
    await act(async () => {
      // Access comes before the navigation, because the clock checks it when it hears of the new
      // screen; the other way round the lock would stay.
      grantParentsAccess();
      navigate('ParentalControl');
    });
    expect(locked()).toBe(false);
    // The timers are cleared while the parent is on the screen, so five minutes add nothing to the
    // 45. Leaving starts a fresh minute, which brings the total to 46.
    await minutes(5);
    await expect(getLocalData('totalMinutesUsed')).resolves.toBe('45');
    await act(async () => navigate('Home'));
    expect(locked()).toBe(true);
    await minutes(1);
    await expect(getLocalData('totalMinutesUsed')).resolves.toBe('46');
  });

  it.each([
    ['reached without the gate or the device check', ['ParentalControl']],
    ['with a screen opened over it from a message', ['ParentalControl', 'Feed']],
  ] as const)('stays while the time-limit screen is %s', async (_, route) => {
    await launch();
    await act(async () => {
      // Only the two-screen route is given access. The first case stays locked for want of it, the
      // second because Feed on top ends the access.
      if (route.length > 1) grantParentsAccess();
      for (const name of route) navigate(name);
    });
    expect(getCurrentPageName()).toBe(route.at(-1));
    expect(locked()).toBe(true);
  });

  it('a passed device check opens the time-limit screen', async () => {
    jest.mocked(authenticateOnDevice).mockResolvedValue('passed');
    await launch();
    await fireEvent.press(screen.getByLabelText('Parental Control'));
    await settle();
    expect(getCurrentPageName()).toBe('ParentalControl');
    expect(locked()).toBe(false);
  });

  it('a refused device check leaves the lock in place', async () => {
    // A refusal does not fall back to the calculation gate, unlike a device that cannot ask at
    // all.
    jest.mocked(authenticateOnDevice).mockResolvedValue('failed');
    await launch();
    await fireEvent.press(screen.getByLabelText('Parental Control'));
    await settle();
    expect(getCurrentPageName()).toBe('Home');
    expect(locked()).toBe(true);
  });

  it('ignores presses while the device asks', async () => {
    // A promise that never settles keeps the device's question open for the whole test, so the
    // second press falls within it.
    jest.mocked(authenticateOnDevice).mockReturnValue(new Promise(() => undefined));
    await launch();
    await fireEvent.press(screen.getByLabelText('Parental Control'));
    await fireEvent.press(screen.getByLabelText('Parental Control'));
    expect(authenticateOnDevice).toHaveBeenCalledTimes(1);
  });

  it.each(['unsupported', 'noPasscode'] as const)(
    'when the device answers %s, leads through the calculation gate',
    async (outcome) => {
      jest.mocked(authenticateOnDevice).mockResolvedValue(outcome);
      await launch();
      await fireEvent.press(screen.getByLabelText('Parental Control'));
      await settle();
      expect(screen.getByLabelText('Parental gate')).toBeTruthy();
      // Declining the gate returns to the locked Home, and the button must then work a second
      // time, which the rest of the test goes through.
      await fireEvent.press(screen.getByLabelText('Decline'));
      expect(locked()).toBe(true);
      expect(getCurrentPageName()).toBe('Home');

      await fireEvent.press(screen.getByLabelText('Parental Control'));
      await settle();
      await solveGateOnScreen();
      await settle();
      expect(getCurrentPageName()).toBe('ParentalControl');
      expect(locked()).toBe(false);
    },
  );

  it('switching the limit off there takes effect on leaving', async () => {
    await launch();
    await act(async () => {
      grantParentsAccess();
      navigate('ParentalControl');
    });
    // Written to storage only, not to the store, so the change is noticed because the clock reads
    // the switch again once the parent leaves. The 45 minutes are still over the limit.
    await storeLocalData('showParentalControl', 'false');
    await act(async () => navigate('Home'));
    // That read is asynchronous, so the lock may still show until it has finished.
    await settle();
    expect(locked()).toBe(false);
  });
});
