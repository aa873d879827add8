/*
 * Checks the generation screen against a server whose reply can be held back, refused or left out.
 * openLoading signs a user into the store and then navigates with fixed ids, and the tests move
 * the clock to see when the bar's time runs out. Image preloading is replaced by a mock and sound
 * downloads are recorded, so the addresses asked for can be compared exactly.
 */
import { act } from '@testing-library/react-native';
import { setUser } from '../state/actions';
import { getCurrentPageName, navigate, navigationRef } from '../state/navigationService';
import { fetchApi } from '../services/api';
import { upsertSpecies } from '../services/database';
import { storeLocalData } from '../services/localData';
import { preloadImage } from '../services/platform/imageCache';
import { SOUND_FILES } from '../services/soundFiles';
import { MUSIC_VOLUME } from '../services/backgroundMusic';
import { soundsOf } from '../test/fakeAudio';
import { downloads } from '../test/fakeDocuments';
import { envelope, heldReply, ok, serve } from '../test/fakeApi';
import { generatedAnimal, species } from '../test/records';
import { openScreen, settle } from '../test/renderGame';
import { PROGRESS_MS } from './Loading';
import { freshDeviceForEachTest } from '../test/freshDevice';

jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));

const OPTIONS = { IdSpecies: 12, IdColor: 3, IdSkin: 4 };
/**
 * Built from the same three ids that are sent, so request and reply belong together.
 */
const GENERATED = generatedAnimal(OPTIONS);
const media = (path: string) => 'http://localhost:8080/media' + path;

async function openLoading(user: Record<string, unknown> = { IsBackgroundMuted: false }) {
  const store = await openScreen('Onboarding');
  // The user must be in the store before navigating, because Loading reads the mute switch once,
  // as it opens.
  await act(async () => {
    store.dispatch(setUser(user));
  });
  await act(async () => navigate('Loading', { options: OPTIONS }));
}

freshDeviceForEachTest();
beforeEach(async () => {
  // The blank in the sound's path is what the "+" test below relies on.
  await upsertSpecies([species(12, { SoundURL: '/sounds/snow leopard.mp3' })]);
});

describe('the generation screen', () => {
  it('fills its bar only after the reply, and opens Result with the generated animal 3000 ms later', async () => {
    // The reply stays pending until release(), so ten seconds can pass without one and show that
    // the three seconds do not start on opening.
    const reply = heldReply(ok(GENERATED));
    const requests = serve(jest.mocked(fetchApi), { createMe: reply.answer });
    await openLoading();
    await settle(10_000);
    expect(getCurrentPageName()).toBe('Loading');
    // Also proves that a single request was made, with the ids as its whole body.
    expect(requests.map(({ route, body }) => [route, body])).toEqual([['createMe', OPTIONS]]);

    reply.release();
    // 2999 ms after the reply Loading still shows; at 3000 Result opens.
    await settle(PROGRESS_MS - 1);
    expect(getCurrentPageName()).toBe('Loading');
    await settle(1);
    expect(getCurrentPageName()).toBe('Result');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ result: GENERATED });
  });

  it('preloads the picture and caches the species sound under its id, both with "+" for blanks', async () => {
    serve(jest.mocked(fetchApi), { createMe: ok(GENERATED) });
    await openLoading();
    await settle();
    expect(preloadImage).toHaveBeenCalledWith(media('/generated/snow+leopard+3+4.png'));
    expect(downloads).toEqual([media('/sounds/snow+leopard.mp3')]);
    expect(downloads).not.toContain(undefined);
  });

  it('stays with an empty bar when the server refuses', async () => {
    serve(jest.mocked(fetchApi), { createMe: envelope(500, null, 'Something went wrong') });
    await openLoading();
    // Three times the bar's duration, so a timer started in spite of the refusal would have fired
    // by now.
    await settle(PROGRESS_MS * 3);
    expect(getCurrentPageName()).toBe('Loading');
  });

  // The two switches are crossed: IsBackgroundMuted in the user silences the loading sound, while
  // the stored IsMuted leaves it playing.
  it.each([
    { switches: 'background sounds muted', user: { IsBackgroundMuted: true }, muted: 'false', plays: false },
    { switches: 'only animal sounds muted', user: { IsBackgroundMuted: false }, muted: 'true', plays: true },
  ])('with $switches the loading sound plays: $plays', async ({ user, muted, plays }) => {
    await storeLocalData('IsMuted', muted);
    serve(jest.mocked(fetchApi), {});
    await openLoading(user);
    await settle();
    const loading = soundsOf(SOUND_FILES.loading);
    // some() gives false for an empty list, so a sound never created counts as silent too.
    expect(loading.some((sound) => sound.playing)).toBe(plays);
    if (plays) expect(loading[0].volume).toBe(MUSIC_VOLUME);
  });
});
