/*
 * Drives the speech functions against fake audio players and a fake document store, so a test
 * decides when a clip ends by calling finish(). A sentence's text gives both the address its clip
 * is downloaded from and the device path it is kept under, and the tests look up its player by
 * that path. The last group checks how the stored switches decide whether the animal card speaks.
 */
import { act, renderHook } from '@testing-library/react-native';
import { sentenceHash, SENTENCES, speechClipPath } from '@wildwhim/contract';
import { DUCKED_MUSIC_VOLUME, MUSIC_VOLUME, useScreenMusic } from './backgroundMusic';
import { clearLocalData, storeLocalData } from './localData';
import { mediaUrl } from './media';
import { speak, speakAll, stopSpeech } from './soundManager';
import { SOUND_FILES } from './soundFiles';
import { cardSpeechOn, storeSoundSwitch } from './soundSwitches';
import { downloads, files, remote, resetDocuments } from '../test/fakeDocuments';
import { resetSounds, sounds, soundsOf, type FakeSound } from '../test/fakeAudio';

/**
 * A zero timeout fires after the promise callbacks already waiting, which lets the download and
 * the start of playback run before a test looks at them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const HINT = SENTENCES.feedTheMeatEatersFirst;
const EMPTY = SENTENCES.earnFoodInTheQuiz;
const clipUrl = (text: string) => mediaUrl(speechClipPath(text));
const cached = (text: string) => `file:///documents/speech_${sentenceHash(text)}`;
/**
 * The newest player whose source is this sentence's kept clip, or undefined when none holds it.
 */
const speaking = (text: string): FakeSound | undefined => soundsOf(cached(text)).at(-1);

beforeEach(async () => {
  // Speech is ended before the fakes are emptied, so nothing still running from the previous test
  // carries on into this one.
  stopSpeech();
  resetSounds();
  resetDocuments();
  await clearLocalData();
  // Just these two sentences have a clip to download; any other text stands for one the media
  // lacks.
  for (const text of [HINT, EMPTY]) remote.set(clipUrl(text), `clip of ${text}`);
});

describe('the speech player', () => {
  it('fetches the clip named by the sentence once, plays it, and completes when it has played to its end', async () => {
    // Not awaited here, because the promise settles only after finish() below; awaiting it at once
    // would hang the test.
    const done = jest.fn();
    const spoken = speak(HINT).then(done);
    await flush();
    expect(downloads).toEqual([clipUrl(HINT)]);
    expect(files.get(cached(HINT))).toBe(`clip of ${HINT}`);
    expect(speaking(HINT)?.playing).toBe(true);
    expect(done).not.toHaveBeenCalled();
    speaking(HINT)?.finish();
    await spoken;
    expect(done).toHaveBeenCalled();

    const again = speak(HINT);
    await flush();
    speaking(HINT)?.finish();
    await again;
    // Still a single download after two readings: the second one plays the kept file.
    expect(downloads).toEqual([clipUrl(HINT)]);
  });

  it('a new sentence stops the one before, whose caller goes on at once', async () => {
    const firstDone = jest.fn();
    void speak(HINT).then(firstDone);
    await flush();
    // Held from before the second sentence, so the checks below show that the same player is given
    // the new source rather than a second one being started.
    const player = speaking(HINT);
    const second = speak(EMPTY);
    await flush();
    // An interrupted sentence resolves to false instead of rejecting, so its caller needs no error
    // handling to go on.
    expect(firstDone).toHaveBeenCalledWith(false);
    expect(player?.source).toBe(cached(EMPTY));
    expect(player?.playing).toBe(true);
    expect(sounds.filter((sound) => sound.playing)).toHaveLength(1);
    player?.finish();
    await second;
  });

  it('reads sentences one after the other, each to its end, and a stop ends the reading', async () => {
    // The unrecorded sentence in the middle must be passed over without ending the reading, and
    // the last HINT must never start once the reading is stopped.
    const reading = speakAll([HINT, 'A sentence nobody recorded.', EMPTY, HINT]);
    await flush();
    expect(speaking(HINT)?.playing).toBe(true);
    speaking(HINT)?.finish();
    await flush();
    await flush();
    const player = speaking(EMPTY);
    expect(player?.playing).toBe(true);
    stopSpeech();
    await reading;
    await flush();
    // The source is still EMPTY's clip, which shows that the reading did not move on to the fourth
    // sentence.
    expect(player?.source).toBe(cached(EMPTY));
    expect(player?.playing).toBe(false);
  });

  // speak itself heeds "Read to Me" and not IsMuted; the two switches are combined in
  // cardSpeechOn.
  it.each([
    { label: '"Read to Me" off', key: 'IsReadToMeMuted', heard: false },
    { label: '"Animal Sounds" off', key: 'IsMuted', heard: true },
  ] as const)('with $label a sentence is heard: $heard', async ({ key, heard }) => {
    await storeLocalData(key, 'true');
    const spoken = speak(HINT);
    await flush();
    expect(downloads).toEqual(heard ? [clipUrl(HINT)] : []);
    expect(Boolean(speaking(HINT)?.playing)).toBe(heard);
    speaking(HINT)?.finish();
    await spoken;
  });

  it('a sentence whose clip the media lacks is silent and completes without an error', async () => {
    await expect(speak('A sentence nobody recorded.')).resolves.toBe(true);
    expect(sounds.filter((sound) => sound.playing)).toEqual([]);
  });

  it('a sentence stopped while its clip downloads is never heard (the child left first)', async () => {
    const spoken = speak(HINT);
    stopSpeech();
    await spoken;
    // Gives a late download time to finish, so a clip that started after the stop would be
    // noticed.
    await flush();
    expect(speaking(HINT)).toBeUndefined();
  });

  it('the screen music steps back while a sentence plays and comes back after it', async () => {
    const hook = await renderHook(() => useScreenMusic('start', true, false));
    await act(async () => undefined);
    const music = soundsOf(SOUND_FILES.start).at(-1);
    expect(music?.volume).toBe(MUSIC_VOLUME);
    const spoken = speak(HINT);
    await act(flush);
    expect(music?.volume).toBe(DUCKED_MUSIC_VOLUME);
    speaking(HINT)?.finish();
    await spoken;
    expect(music?.volume).toBe(MUSIC_VOLUME);
    await hook.unmount();
  });
});

describe('the switches of spoken texts', () => {
  it.each([
    { muted: 'false', readToMe: true, on: true },
    { muted: 'true', readToMe: true, on: false },
    { muted: 'false', readToMe: false, on: false },
  ])('the card reads its texts with IsMuted $muted and Read to Me $readToMe: $on', async (row) => {
    await storeLocalData('IsMuted', row.muted);
    // The store keeps "muted", the opposite of the row's value: readToMe true is saved as "false".
    await storeSoundSwitch('IsReadToMeMuted', !row.readToMe);
    expect(await cardSpeechOn()).toBe(row.on);
  });
});
