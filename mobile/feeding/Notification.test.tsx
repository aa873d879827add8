/*
 * Drives the in-app message banner through the whole rendered game, from a pushed message to the
 * screen a tap opens. Server replies are faked per test and must be in place before the game
 * renders; messages then enter through the same delivery function the banner's listener hangs on.
 * Each test waits out the banner's slide before it looks, because hiding after a swipe runs on a
 * timer. The results are read from the rendered labels, the navigation state and the list of
 * downloaded sound files.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { bannerSentence, FEED_ME_TEXT, geniusPrizeText, speechClipPath } from '@wildwhim/contract';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getCurrentPageName, navigate, navigationRef } from '../state/navigationService';
import { fetchApi } from '../services/api';
import { deliverForegroundMessage, type PushMessage } from '../services/pushMessages';
import { mediaUrl } from '../services/media';
import { ok, serve } from '../test/fakeApi';
import { downloads } from '../test/fakeDocuments';
import { continentEntry, feedGroups, feedingState } from '../test/feedingRecords';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { renderGame, settle } from '../test/renderGame';
import { BANNER_SLIDE_MS } from './Notification';

// Just fetchApi is replaced; the rest of the api module stays real, so code that imports its other
// exports keeps working.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));

const FEED_ME: PushMessage = {
  notification: { title: 'Your animals are hungry', body: 'Come and feed them!' },
  data: { Type: 'FeedMe' },
};

const NEW_ANIMALS: PushMessage = {
  notification: { title: 'New animals have arrived!', body: 'Come and meet the Okapi in the game.' },
  data: { Type: 'NewAnimals' },
};

const AFRICA = continentEntry('Real Africa', 6);

/** The game open on its first screen, with one continent to feed. */
async function renderGameOnFeedingData() {
  // Both replies are served before the render, so that a request made as soon as the game mounts
  // already finds its answer.
  serve(jest.mocked(fetchApi), {
    getUserContinentsForFeeding: ok(feedingState([AFRICA])),
    getUserAnimalsByContinent: ok(feedGroups(1, 1)),
  });
  await renderGame();
  await screen.findByLabelText('Onboarding');
}

/**
 * Goes straight to the board instead of through LoadingFeed, which saves its three-second timer
 * and leaves just Onboarding and Feeding on the stack.
 */
async function openFeedingBoard() {
  const board = { continent: 'Real Africa', IdContinent: 6, IsReal: true, continentImage: AFRICA };
  await act(async () => navigate('Feeding', board));
  await settle();
}

async function openGame() {
  serve(jest.mocked(fetchApi), { getUserContinentsForFeeding: ok(feedingState([])) });
  await renderGame();
  await screen.findByLabelText('Onboarding');
}

/**
 * Delivery runs inside act because the listener sets React state at once; the wait then covers the
 * slide into place.
 */
async function arrive(message: PushMessage) {
  await act(async () => deliverForegroundMessage(message));
  await settle(BANNER_SLIDE_MS);
}

/** Drags the banner sideways and lets go; a mouse then clicks what it let go over, before the slide ends. */
async function swipe(translationX: number, { clickAfter = false } = {}) {
  // The translation is repeated in the END event because the banner decides on that value whether
  // to spring back or leave.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('banner swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]),
  );
  // The press must come before the wait: after a long swipe the banner stays mounted for
  // BANNER_SLIDE_MS, and only in that time can a click still land on it.
  if (clickAfter) await fireEvent.press(screen.getByLabelText('Open'));
  await settle(BANNER_SLIDE_MS);
}

/**
 * Route names from the bottom of the stack to the top, so the last one is the screen in front.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map(({ name }) => name);

freshDeviceForEachTest('clearAllMocks');

describe('the message banner', () => {
  it('shows a message that arrives while the game is open, and a second one in its place', async () => {
    await openGame();
    expect(screen.queryByLabelText('Notification')).toBeNull();
    await arrive(FEED_ME);
    expect(screen.getByText('Your animals are hungry')).toBeTruthy();
    expect(screen.getByText('Come and feed them!')).toBeTruthy();
    await arrive({ notification: { title: 'A prize!', body: 'Look' }, data: { Type: 'FeedMe' } });
    expect(screen.getByText('A prize!')).toBeTruthy();
    expect(screen.queryByText('Your animals are hungry')).toBeNull();
  });

  it("reads the hungry animals' and a genius prize's message aloud, title then body, and not new animals'", async () => {
    await openGame();
    // Speech is observed through its clip downloads, since a spoken sentence fetches its file from
    // the speech folder.
    const spoken = () => downloads.filter((url) => url.includes('/Sounds/Speech/'));
    const prize = geniusPrizeText(2, 'Unicorn');
    await arrive({ notification: { ...FEED_ME_TEXT }, data: { Type: 'FeedMe' } });
    await arrive({ notification: prize, data: { Type: 'GeniusPrize', AnimalData: '{}' } });
    await arrive(NEW_ANIMALS);
    // Comparing the full list checks the order of the clips and also that the new animals'
    // message, which arrived last, added none.
    expect(spoken()).toEqual(
      [bannerSentence(FEED_ME_TEXT), bannerSentence(prize)].map((text) => mediaUrl(speechClipPath(text))),
    );
  });

  // The limit of 100 is inclusive and works on the absolute distance: 100 and -100 spring back,
  // while 101 and -101 send the banner away.
  it.each([
    [100, true],
    [-100, true],
    [101, false],
    [-101, false],
  ])('swiped %i sideways: stays %s', async (distance, stays) => {
    await openGame();
    await arrive(FEED_ME);
    await swipe(distance);
    expect(screen.queryByLabelText('Notification') !== null).toBe(stays);
    expect(getCurrentPageName()).toBe('Onboarding');
  });

  // One distance lies below the limit and one above it, as the click after a drag has to be
  // ignored both when the banner springs back and while it slides out.
  it.each([
    [60, true],
    [150, false],
  ])(
    'a mouse swipe of %i, whose click lands on the banner, opens nothing (stays %s)',
    async (distance, stays) => {
      await openGame();
      await arrive(FEED_ME);
      await swipe(distance, { clickAfter: true });
      expect(getCurrentPageName()).toBe('Onboarding');
      expect(screen.queryByLabelText('Notification') !== null).toBe(stays);
      // A tap a moment later is a tap again.
      if (!stays) return;
      // This pause comes on top of the slide's 500 ms, so the next press no longer counts as the
      // end of the drag.
      await settle(300);
      await fireEvent.press(screen.getByLabelText('Open'));
      await settle();
      expect(getCurrentPageName()).toBe('Feed');
    },
  );

  it('closes a hunger banner once the feeding board is open, and shows none over it, but keeps a prize', async () => {
    await renderGameOnFeedingData();
    await arrive(FEED_ME);
    await openFeedingBoard();
    expect(getCurrentPageName()).toBe('Feeding');
    expect(screen.queryByLabelText('Notification')).toBeNull();
    // The first check covers the navigation listener, which closes a banner already showing; this
    // second arrival covers the other path, where the message is judged against the open page
    // before it is shown.
    await arrive(FEED_ME);
    expect(screen.queryByLabelText('Notification')).toBeNull();
    await arrive({ notification: { title: 'Genius!' }, data: { Type: 'GeniusPrize', AnimalData: '{}' } });
    expect(screen.getByLabelText('Notification')).toBeTruthy();
  });

  it('shows a "New Animals" message, on the feeding board too; a tap closes it and leads nowhere, as opening it from the list', async () => {
    await renderGameOnFeedingData();
    await arrive(NEW_ANIMALS);
    expect(screen.getByText('New animals have arrived!')).toBeTruthy();
    expect(screen.getByText('Come and meet the Okapi in the game.')).toBeTruthy();
    // The child goes on to the feeding board before tapping: the banner stays, and the next shows there.
    await openFeedingBoard();
    expect(screen.getByLabelText('Notification')).toBeTruthy();
    const quokka = 'Come and meet the Quokka in the game.';
    // Only the body differs, so finding the new text proves that the banner still showing took
    // over the new message.
    await arrive({ ...NEW_ANIMALS, notification: { ...NEW_ANIMALS.notification, body: quokka } });
    expect(screen.getByText(quokka)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Open'));
    await settle(1000);
    expect(screen.queryByLabelText('Notification')).toBeNull();
    expect(stackNames()).toEqual(['Onboarding', 'Feeding']);
  });

  it('leads an empty message to the feeding screen', async () => {
    await openGame();
    // With neither title nor body the banner's accessible name falls back to "Message", which is
    // how the press below finds it.
    await arrive({ notification: {}, data: {} });
    await fireEvent.press(screen.getByLabelText('Message'));
    await settle();
    expect(screen.queryByLabelText('Notification')).toBeNull();
    expect(getCurrentPageName()).toBe('Feed');
  });

  it('goes back to the feeding screen already on the stack for a "FeedMe" message', async () => {
    await openGame();
    // Feed lies beneath Zoo here, so the expected stack of Onboarding and Feed shows that Zoo was
    // removed and no second Feed was added.
    await act(async () => navigate('Feed'));
    await act(async () => navigate('Zoo'));
    await settle();
    await arrive(FEED_ME);
    await fireEvent.press(screen.getByLabelText('Open'));
    await settle(1000);
    expect(getCurrentPageName()).toBe('Feed');
    expect(stackNames()).toEqual(['Onboarding', 'Feed']);
  });

  it('opens the prize animal of a "GeniusPrize" message, and only closes the banner when its animal is unreadable', async () => {
    await openGame();
    // A lone brace is not valid JSON, so no prize can be read from it; the tap hides the banner
    // before it tries to open anything, which is why it still closes. With no body, the accessible
    // name is the title alone, without a colon.
    await arrive({ notification: { title: 'Genius!' }, data: { Type: 'GeniusPrize', AnimalData: '{' } });
    await fireEvent.press(screen.getByLabelText('Genius!'));
    await settle();
    expect(screen.queryByLabelText('Notification')).toBeNull();
    expect(getCurrentPageName()).toBe('Onboarding');

    // Arriving after the earlier banner was closed by a tap, this message also shows that the
    // banner can open again.
    await arrive({
      notification: { title: 'Genius!' },
      data: { Type: 'GeniusPrize', AnimalData: '{"IdSpecies":9}' },
    });
    await fireEvent.press(screen.getByLabelText('Genius!'));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'GeniusAnimal',
      params: { prize: { IdSpecies: 9 } },
    });
  });
});
