/*
 * Drives the animal card through the whole zoo list, from opening a tile to sharing the animal,
 * with only the edges of the app replaced by fakes. Each test opens the card with openCard, acts
 * on labelled controls and then calls settle to let slides and promises run. Results are read from
 * the screen, the store, the fake audio players and the recorded requests and downloads. Waiting
 * times come from SLIDE_MS, because the card changes page or closes only after its slide has
 * ended.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ZooAnimalRecord } from '@wildwhim/contract';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { getMainAnimals, getZooAnimals } from '../state/selectors';
import { fetchApi } from '../services/api';
import { mediaUrl } from '../services/media';
import { storeLocalData } from '../services/localData';
import { openShareSheet } from '../services/platform/share';
import { SOUND_FILES } from '../services/soundFiles';
import { failToLoad, soundsOf } from '../test/fakeAudio';
import { downloads, remote } from '../test/fakeDocuments';
import { settle } from '../test/renderGame';
import { openZooList, zooAnimal } from '../test/zooList';
import { contentAddress } from '../services/platform/shareAddress';
import { SLIDE_MS } from './InfoModal';
import { freshDeviceForEachTest } from '../test/freshDevice';

// Only fetchApi is replaced; the module's other exports stay real. openZooList receives the same
// mock to answer the list's requests.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));
// There is no share sheet under jest: it records what it was given and closes at once.
jest.mock('../services/platform/share', () => ({ openShareSheet: jest.fn(async () => undefined) }));

/**
 * The default animal is number 42, whose tile is labelled "Lion Pet 42". The card has finished
 * sliding in when this returns.
 */
async function openCard(item: ZooAnimalRecord = zooAnimal(42)) {
  const opened = await openZooList(jest.mocked(fetchApi), [item]);
  await fireEvent.press(within(screen.getByLabelText(`Lion ${item.name}`)).getByLabelText('Open card'));
  await settle(SLIDE_MS);
  return opened;
}

/**
 * Looks the card up afresh on each call, and limits queries to it, because the tile behind carries
 * the same heart labels.
 */
const card = () => within(screen.getByLabelText('Animal card'));

/**
 * Plays a complete pan on the card's handle; a positive distance is downwards. The release repeats
 * the last distance, which is what the card compares with its limit.
 */
async function dragBy(translationY: number) {
  await act(async () =>
    fireGestureHandler(getByGestureTestId('card drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY },
    ]),
  );
}

// Jest's clearAllMocks forgets recorded calls but keeps implementations, which suits the sharing
// tests: they count calls from one and still need the mocked sheet to resolve.
freshDeviceForEachTest('clearAllMocks');

describe('the animal card', () => {
  it('shows the animal with its fun fact, then the species, and starts on the first page when shown again', async () => {
    await openCard();
    expect(card().getByText('MY LION')).toBeTruthy();
    expect(card().getByText('A lion can sleep 20 hours a day.')).toBeTruthy();
    await fireEvent.press(card().getByLabelText('More'));
    // Two slides, one out with the old page and one in with the new: 500 + 500 ms.
    await settle(2 * SLIDE_MS);
    expect(card().getByText('LION')).toBeTruthy();
    expect(card().getByText('ABOUT ME')).toBeTruthy();
    expect(card().queryByLabelText('More')).toBeNull();
    await fireEvent.press(card().getByLabelText('Close'));
    await settle(SLIDE_MS);
    expect(screen.queryByLabelText('Animal card')).toBeNull();
    await fireEvent.press(within(screen.getByLabelText('Lion Pet 42')).getByLabelText('Open card'));
    // No wait is needed here: the page was already set back when the card closed, so the fun fact
    // is there from the first drawing.
    expect(card().getByText('FUN FACT')).toBeTruthy();
  });

  // The limit itself does not close: 100 points stay open and 101 close.
  it.each([
    [100, true],
    [101, false],
  ])('after a drag of %i points is still open: %s', async (points, open) => {
    await openCard();
    await dragBy(points);
    await settle(SLIDE_MS);
    expect(screen.queryByLabelText('Animal card') !== null).toBe(open);
  });

  it('pauses the continent music for the animal call and brings it back when the call ends', async () => {
    await openCard();
    // The newest player of the continent's sound is the current one, since earlier ones may have
    // been replaced.
    const music = soundsOf(SOUND_FILES.af).at(-1)!;
    await fireEvent.press(card().getByLabelText("Play the animal's call"));
    await settle();
    const call = soundsOf(mediaUrl('/sounds/lion.mp3'))[0];
    expect([music.playing, call.playing]).toEqual([false, true]);
    await act(async () => call.finish());
    expect(music.playing).toBe(true);
    await fireEvent.press(card().getByLabelText('Listen to fun fact'));
    await settle();
    expect(soundsOf(mediaUrl('/sounds/lion-funfact.mp3'))[0].playing).toBe(true);
  });

  // Either the general sound switch or the reading switch silences the spoken text, whereas the
  // music switch must not.
  it.each([
    { switchedOff: 'IsMuted', heard: false },
    { switchedOff: 'IsReadToMeMuted', heard: false },
    { switchedOff: 'IsBackgroundMuted', heard: true },
  ] as const)(
    'with $switchedOff "true" the spoken fun fact is heard: $heard',
    async ({ switchedOff, heard }) => {
      // Stored before the card opens, and as the text "true", the form in which the switches are
      // kept.
      await storeLocalData(switchedOff, 'true');
      await openCard();
      await fireEvent.press(card().getByLabelText('Listen to fun fact'));
      await settle();
      expect(soundsOf(mediaUrl('/sounds/lion-funfact.mp3')).some((sound) => sound.playing)).toBe(heard);
    },
  );

  it('releases the player of a call that fails to load and brings the continent music back', async () => {
    // Set before the press so that the call's player fails while loading; the music must return
    // although the call never reaches its end.
    failToLoad(mediaUrl('/sounds/lion.mp3'));
    await openCard();
    const music = soundsOf(SOUND_FILES.af).at(-1)!;
    await fireEvent.press(card().getByLabelText("Play the animal's call"));
    await settle();
    expect(soundsOf(mediaUrl('/sounds/lion.mp3'))[0].released).toBe(true);
    expect(music.playing).toBe(true);
  });

  it('offers sharing afresh each time the card is shown, even while an earlier share sheet is open', async () => {
    // The first share never settles, so its busy mark could go only through the card being shown
    // again.
    jest.mocked(openShareSheet).mockImplementationOnce(() => new Promise(() => undefined));
    remote.set(mediaUrl('/animals/42.jpg'), 'picture');
    await openCard(zooAnimal(42, { ImageURL: '/animals/42.jpg' }));
    await fireEvent.press(card().getByLabelText('Share'));
    await settle();
    expect(card().getByLabelText('Sharing')).toBeTruthy();
    await fireEvent.press(card().getByLabelText('Close'));
    await settle(SLIDE_MS);
    await fireEvent.press(within(screen.getByLabelText('Lion Pet 42')).getByLabelText('Open card'));
    await settle(SLIDE_MS);
    expect(card().getByLabelText('Share')).toBeTruthy();
  });

  it('flips the heart on the card and on the tile at once, and twice ends where it began with two requests', async () => {
    const { store, requests } = await openCard();
    await fireEvent.press(card().getByLabelText('Not a favorite'));
    expect(card().getByLabelText('Favorite')).toBeTruthy();
    // Checked before settle, so the change must reach the store without waiting for the server's
    // answer.
    expect(getZooAnimals(store.getState())).toMatchObject([{ Favorite: true }]);
    await fireEvent.press(card().getByLabelText('Favorite'));
    await settle();
    expect(card().getByLabelText('Not a favorite')).toBeTruthy();
    // The favourite is held in two lists of the store, and both have to return to false.
    expect([getZooAnimals(store.getState()), getMainAnimals(store.getState())]).toMatchObject([
      [{ Favorite: false }],
      [{ Favorite: false }],
    ]);
    // Two quick presses must send both changes and not cancel each other out.
    expect(requests.filter(({ route }) => route === 'insertUserAnimalFavorite')).toHaveLength(2);
  });

  it.each([
    ['a JPEG picture', '/animals/42.jpg', 'image/png', 'data:image/png;base64,cGljdHVyZQ=='],
    ['a video, from its file on iOS', '/animals/42.mp4', 'video/mp4', 'file:///documents/42Lion_share.mp4'],
  ])(
    'shares %s with its content type, downloading it only once for two shares',
    async (_, ImageURL, type, url) => {
      remote.set(mediaUrl(ImageURL), 'picture');
      await openCard(zooAnimal(42, { ImageURL }));
      // The second round must find the stored copy, which is why downloads holds a single address
      // after two open sheets.
      for (const time of [1, 2]) {
        await fireEvent.press(card().getByLabelText('Share'));
        await settle();
        expect(jest.mocked(openShareSheet)).toHaveBeenCalledTimes(time);
      }
      expect(downloads).toEqual([mediaUrl(ImageURL)]);
      expect(jest.mocked(openShareSheet)).toHaveBeenLastCalledWith(
        expect.objectContaining({
          title: 'Share Animal',
          message: expect.stringMatching(
            /^Look at this Lion I made on Wildwhim App! You can download the app here: http/,
          ),
          type,
          url,
        }),
      );
    },
  );

  // Calls the address builder directly, with false as its iOS flag, so the result carries the
  // content itself instead of the file path.
  it('shares a video as a data address where the platform is not iOS', () => {
    expect(contentAddress('video/mp4', 'file:///documents/1.mp4', 'AAAA', false)).toBe(
      'data:video/mp4;base64,AAAA',
    );
  });
});
