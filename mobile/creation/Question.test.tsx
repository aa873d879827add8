/*
 * Tests the question and the overview that follows it, on the real navigator with a fake clock and
 * fake audio. open() puts a user with audible background sounds in the store, navigates to either
 * screen with a generated animal and lets it settle. The timing tests step to just before and
 * exactly onto a boundary, while the place and caption rules are checked as plain functions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUser } from '../state/actions';
import { getCurrentPageName, navigate, navigationRef } from '../state/navigationService';
import { fetchApi } from '../services/api';
import { clearLocalData } from '../services/localData';
import { SOUND_FILES } from '../services/soundFiles';
import { resetSounds, soundsOf } from '../test/fakeAudio';
import { serve } from '../test/fakeApi';
import { generatedAnimal } from '../test/records';
import { openScreen, settle } from '../test/renderGame';
import { animalPlace } from '../ui/animalPlace';
import { overviewText } from '../ui/Overview';
import { CROSS_FADE_MS } from './Question';

jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));

/**
 * Counts only players that were started, since one may exist without having played.
 */
const buzzers = () => soundsOf(SOUND_FILES.wrongbuzzer).filter((sound) => sound.plays > 0);

async function open(route: 'Question' | 'Overview', result = generatedAnimal()) {
  const store = await openScreen('Onboarding');
  await act(async () => {
    store.dispatch(setUser({ IsBackgroundMuted: false }));
  });
  await act(async () => navigate(route, { result: { ...result } }));
  await settle();
}

beforeEach(async () => {
  // Fake timers come first, so the timers the screens set later all run on the clock that settle
  // moves.
  jest.useFakeTimers();
  resetSounds();
  await clearLocalData();
  serve(jest.mocked(fetchApi), {});
});
// Hands the real clock back, so the fake one does not outlast the test.
afterEach(() => jest.useRealTimers());

describe('the real-or-fantasy question', () => {
  it.each([
    { IsReal: true, wrong: 'Fantasy', right: 'Real' },
    { IsReal: false, wrong: 'Real', right: 'Fantasy' },
  ])(
    'with IsReal $IsReal crosses out $wrong for two seconds and accepts only $right',
    async ({ IsReal, wrong, right }) => {
      await open('Question', generatedAnimal({ IsReal }));
      await fireEvent.press(screen.getByLabelText(wrong));
      expect(screen.getByLabelText('Wrong')).toBeTruthy();
      // At 990 ms the buzzer has not sounded; ten more bring it to 1000, where it does.
      await settle(CROSS_FADE_MS - 10);
      expect(buzzers()).toEqual([]);
      await settle(10);
      expect(buzzers()).toHaveLength(1);

      // Pressed halfway through the mark: both answers are still disabled, so even the right one
      // is ignored.
      await fireEvent.press(screen.getByLabelText(right));
      expect(getCurrentPageName()).toBe('Question');
      // Now 2000 ms after the wrong press: the cross is gone, and the ignored press has added no
      // buzzer.
      await settle(CROSS_FADE_MS);
      expect(screen.queryByLabelText('Wrong')).toBeNull();
      expect(buzzers()).toHaveLength(1);

      await fireEvent.press(screen.getByLabelText(right));
      await settle();
      expect(getCurrentPageName()).toBe('Overview');
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ result: generatedAnimal({ IsReal }) });
    },
  );
});

describe('the overview', () => {
  // A real animal's background starts with R while its music has no prefix; a fantasy one in
  // Europe has F on both. Fantasia has a background of F alone.
  it.each([
    { Continent: 'Fantasia', IsReal: false, music: 'fantasia', background: 'F' },
    { Continent: 'South America', IsReal: true, music: 'sa', background: 'RSA' },
    { Continent: 'Europe', IsReal: false, music: 'feu', background: 'FEU' },
  ])(
    'a $Continent animal, real $IsReal, plays $music over $background',
    ({ Continent, IsReal, music, background }) => {
      expect(animalPlace(Continent, IsReal)).toEqual({ music, background });
    },
  );

  // For a real animal the word "Fantasy" drops out but the blanks around it stay: one before the
  // name and two before the continent.
  it.each([
    { IsReal: true, text: ' Lion\nlives in  Africa' },
    { IsReal: false, text: 'Fantasy Lion\nlives in Fantasy Africa' },
  ])('captions a real $IsReal animal as $text', ({ IsReal, text }) => {
    expect(overviewText('Lion', 'Africa', IsReal)).toBe(text);
  });

  it('plays its continent music, pauses it for the animal sound, and opens the zoo over Main alone', async () => {
    await open('Overview', generatedAnimal({ Continent: 'South America', IsReal: true }));
    // The newest player for this file, in case earlier ones exist.
    const music = soundsOf(SOUND_FILES.sa).at(-1);
    expect(music?.playing).toBe(true);

    await fireEvent.press(screen.getByLabelText('Play sound'));
    await settle();
    const voice = soundsOf('http://localhost:8080/media/sounds/snow leopard.mp3')[0];
    expect([music?.playing, voice.playing]).toEqual([false, true]);
    // Ends the voice by hand, as the fake does not run out by itself; the music must then resume
    // on the same player.
    await act(() => voice.finish());
    expect(music?.playing).toBe(true);

    await fireEvent.press(screen.getByLabelText('Zoo'));
    await settle();
    const stack = navigationRef.getRootState();
    // Onboarding and Overview are both gone from the stack, so going back from the zoo leads to
    // Main.
    expect(stack?.routes.map((route) => route.name)).toEqual(['Main', 'Zoo']);
    expect(getCurrentPageName()).toBe('Zoo');
  });

  it('plays the animal sound once for a burst of presses and again after 300 ms', async () => {
    await open('Overview');
    const voices = () => soundsOf('http://localhost:8080/media/sounds/snow leopard.mp3');
    // The presses fall at 0, 100 and 200 ms, and only the first may create a player.
    for (const pause of [0, 100, 100]) {
      await settle(pause);
      await fireEvent.press(screen.getByLabelText('Play sound'));
    }
    expect(voices()).toHaveLength(1);
    // The next press comes 300 ms after the last one and 500 ms after the first.
    await settle(300);
    await fireEvent.press(screen.getByLabelText('Play sound'));
    expect(voices()).toHaveLength(2);
  });
});
