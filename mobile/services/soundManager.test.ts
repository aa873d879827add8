/*
 * Checks sound playback and the download cache against fake audio players, a fake documents
 * directory and a map of remote files. Playback tests start a sound, let pending work settle, then
 * end it by hand with finish. Download tests put content under a remote address and compare the
 * recorded downloads with the files left behind.
 */
import { clearLocalData, storeLocalData } from './localData';
import { downloadAndCacheSound, playCachedSound, playLocalFile, storeImage } from './soundManager';
import { SOUND_FILES } from './soundFiles';
import { downloads, files, remote, resetDocuments } from '../test/fakeDocuments';
import { resetSounds, sounds, soundsOf } from '../test/fakeAudio';

/**
 * A zero timer fires after the promise callbacks already queued, so playback started without being
 * awaited gets going.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  resetSounds();
  resetDocuments();
  // Leaves IsMuted unset, which the "never set" case depends on.
  await clearLocalData();
});

describe('effects and the "IsMuted" switch', () => {
  it.each([
    { label: '"true"', muted: 'true', plays: false },
    { label: '"false"', muted: 'false', plays: true },
    { label: 'never set', muted: undefined, plays: true },
  ])('with IsMuted $label an effect plays: $plays', async ({ muted, plays }) => {
    if (muted) await storeLocalData('IsMuted', muted);
    await playLocalFile('btnclick');
    await flush();
    const [click] = soundsOf(SOUND_FILES.btnclick);
    // With no player created, click is undefined and counts as not playing.
    expect(Boolean(click?.playing)).toBe(plays);
    if (!click) return;
    click.finish();
    expect(click.released).toBe(true);
  });

  it('a muted cached sound completes at once without touching the shared player', async () => {
    await storeLocalData('IsMuted', 'true');
    // Nothing calls finish here, so this await returns only if a muted sound does not wait for an
    // end.
    await playCachedSound('http://media/roar.mp3');
    expect(soundsOf('http://media/roar.mp3')).toEqual([]);
  });

  it('a cached sound completes when it has played to its end, and a second one cuts off the first', async () => {
    const done = jest.fn();
    const first = playCachedSound('http://media/roar.mp3').then(done);
    await flush();
    const shared = sounds.find((sound) => sound.source === 'http://media/roar.mp3');
    expect(shared?.playing).toBe(true);
    expect(done).not.toHaveBeenCalled();

    const second = playCachedSound('http://media/hiss.mp3');
    // The first sound never finishes; being replaced must settle its promise too, or a caller
    // awaiting it would hang.
    await first;
    // The same player object now holds the second address, which shows that it is reused.
    expect(shared?.source).toBe('http://media/hiss.mp3');
    await flush();
    shared?.finish();
    await second;
    expect(shared?.playing).toBe(false);
  });
});

describe('the documents directory', () => {
  it('downloads a sound once for two calls, blanks as "+", and yields the same path both times', async () => {
    remote.set('http://media/sounds/snow+leopard.mp3', 'roar');
    // Both calls start before either has finished, so they must share one download; the third,
    // made afterwards, must find the stored file.
    const [first, second] = await Promise.all([
      downloadAndCacheSound('http://media/sounds/snow leopard.mp3', '12_sound'),
      downloadAndCacheSound('http://media/sounds/snow leopard.mp3', '12_sound'),
    ]);
    const third = await downloadAndCacheSound('http://media/sounds/snow leopard.mp3', '12_sound');
    expect(downloads).toEqual(['http://media/sounds/snow+leopard.mp3']);
    expect([second, third]).toEqual([first, first]);
    expect(files.get(first)).toBe('roar');
  });

  it('leaves nothing under the final name when a download fails, so the next call tries again', async () => {
    // A failed download still resolves with the path instead of rejecting.
    const path = await downloadAndCacheSound('http://media/missing.mp3', '3_sound');
    expect([...files.keys()]).toEqual([]);
    remote.set('http://media/missing.mp3', 'found');
    await downloadAndCacheSound('http://media/missing.mp3', '3_sound');
    expect(downloads).toHaveLength(2);
    expect(files.get(path)).toBe('found');
  });

  it('keeps the picture extension and reduces a name from the server to safe characters', async () => {
    remote.set('http://media/animals/red+fox.png', 'picture');
    const path = await storeImage('http://media/animals/red fox.png', '../../Red Fox/');
    // The six characters of "../../" become six underscores, the blank and the last slash one
    // each, and ".png" comes from the address.
    expect(path).toBe('file:///documents/______Red_Fox_.png');
    expect(files.get(path)).toBe('picture');
  });
});
