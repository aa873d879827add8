/*
 * Checks how a screen's looping music answers to the user's music switch, to screen focus, to the
 * app leaving the foreground and to another sound played over it. renderMusic mounts the hook
 * under a real store, while audio goes to recorded fake players and app state changes come from
 * listeners the tests call by hand. Both records are emptied before each test, so a lookup by
 * address finds only players of the running test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { setUser } from '../state/actions';
import { createAppStore } from '../state/store';
import { MUSIC_VOLUME } from '../services/backgroundMusic';
import { SOUND_FILES } from '../services/soundFiles';
import { resetSounds, soundsOf, sounds } from '../test/fakeAudio';
import { useBackgroundMusic } from './useBackgroundMusic';

/**
 * Listeners the hook has registered and not yet removed; the unmount test relies on this ending up
 * empty.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  resetSounds();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    // Removing builds a new array instead of changing the old one, so a listener that unsubscribes
    // while appGoes is looping does not make the loop skip its neighbour.
    return { remove: () => (appStateListeners = appStateListeners.filter((other) => other !== listener)) };
  });
});

/**
 * isActive stands for screen focus and can be changed later through rerender; the switch is
 * changed by dispatching another user to the returned store.
 */
async function renderMusic(IsBackgroundMuted: boolean | undefined, isActive = true) {
  const store = createAppStore();
  store.dispatch(setUser({ UserName: 'Mia', IsBackgroundMuted }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = await renderHook(({ active }: { active: boolean }) => useBackgroundMusic('start', active), {
    wrapper,
    initialProps: { active: isActive },
  });
  // Lets promises started by mounting settle before the test looks at a player.
  await act(async () => undefined);
  // A function rather than a value, because the hook may replace its player: the last one made for
  // the start sound is the current one.
  return { ...hook, store, music: () => soundsOf(SOUND_FILES.start).at(-1) };
}

const appGoes = (state: AppStateStatus) =>
  act(() => appStateListeners.forEach((listener) => listener(state)));

describe('background music', () => {
  // An undefined switch, as with a user who has no setting yet, must count as silent, so only an
  // explicit false lets music play.
  it.each([
    { switch: false, plays: true },
    { switch: true, plays: false },
    { switch: undefined, plays: false },
  ])('with IsBackgroundMuted $switch the music plays: $plays', async ({ switch: muted, plays }) => {
    const { result, music } = await renderMusic(muted);
    await act(() => result.current.startMusic());
    expect(music()?.playing).toBe(plays);
    expect(result.current.isMusicPlaying).toBe(plays);
    if (plays) expect([music()?.looping, music()?.volume]).toEqual([true, MUSIC_VOLUME]);
  });

  it('rebuilds the player when the switch changes, and stays silent when it is switched on', async () => {
    const { store, music } = await renderMusic(false);
    const first = music();
    await act(async () => store.dispatch(setUser({ UserName: 'Mia', IsBackgroundMuted: true })));
    expect(first?.released).toBe(true);
    expect(music()).not.toBe(first);
    expect(music()?.playing).toBe(false);
  });

  it('comes back after the other sound when the screen still has focus, and not when it lost it', async () => {
    const { result, music, rerender } = await renderMusic(false);
    await act(async () => result.current.playOtherMusic('http://media/roar.mp3'));
    const roar = soundsOf('http://media/roar.mp3')[0];
    expect([music()?.playing, roar.playing]).toEqual([false, true]);
    await act(() => roar.finish());
    expect([music()?.playing, roar.released]).toEqual([true, true]);

    await act(async () => result.current.playOtherMusic('http://media/hiss.mp3'));
    // Focus goes while the hiss is still playing, so its end must consult the present focus and
    // not the one it started with.
    await rerender({ active: false });
    await act(() => soundsOf('http://media/hiss.mp3')[0].finish());
    expect(music()?.playing).toBe(false);
  });

  it('pauses in the background and resumes on return only for a screen that still has focus', async () => {
    const { music, rerender } = await renderMusic(false);
    await appGoes('background');
    expect(music()?.playing).toBe(false);
    await appGoes('active');
    expect(music()?.playing).toBe(true);

    await rerender({ active: false });
    await appGoes('background');
    await appGoes('active');
    expect(music()?.playing).toBe(false);
  });

  it('releases its players when the screen goes away', async () => {
    const { result, unmount } = await renderMusic(false);
    await act(async () => result.current.playOtherMusic('http://media/roar.mp3'));
    await unmount();
    // Covers both the looping player and the roar that was still playing at unmount.
    expect(sounds.every((sound) => sound.released)).toBe(true);
    expect(appStateListeners).toEqual([]);
  });
});
