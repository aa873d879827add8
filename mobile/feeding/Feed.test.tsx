/*
 * Runs the feed screen inside the game's real navigation and store, with `fetchApi` and image
 * preloading replaced. Most tests queue server replies through `openFeed`, let the screen settle,
 * then look at the two maps by their accessibility labels, at the current route or at the store.
 * Refreshes are provoked by regaining focus or by a push message, and the last test holds a reply
 * back until the screen is gone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getCurrentPageName, navigationRef } from '../state/navigationService';
import { getUserContinents } from '../state/selectors';
import { fetchApi } from '../services/api';
import { preloadImage } from '../services/platform/imageCache';
import { deliverForegroundMessage } from '../services/pushMessages';
import { envelope, heldReply, ok, serve, type Reply } from '../test/fakeApi';
import { continentEntry, feedingState } from '../test/feedingRecords';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { openScreen, openSettled, settle } from '../test/renderGame';

// The rest of the api module stays real; just the function that sends requests is replaced.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));

/**
 * Both entries carry id 6, so the continent's name alone decides which map gets the bowl.
 */
const AFRICA = continentEntry('Real Africa', 6);
const FANTASY_AFRICA = continentEntry('Fantasy Africa', 6, { FeedMeBowlImageURL: '/bowls/f6.png' });

async function openFeed(...replies: Reply<'getUserContinentsForFeeding'>[]) {
  const answers = [...replies];
  const requests = serve(jest.mocked(fetchApi), {
    // Replies are used up in order and the last one then repeats, so a test that gives a single
    // reply can refresh as often as it likes.
    getUserContinentsForFeeding: () => answers.shift() ?? replies[replies.length - 1],
    // Never settles, so the loader opened by a bowl stays the current route while the test
    // inspects it.
    getUserAnimalsByContinent: () => new Promise(() => undefined),
  });
  const store = await openSettled('Feed');
  return { store, requests };
}

/**
 * Looked up anew at each call, so a query sees the map as currently rendered. The scope matters
 * because both maps show the same stock labels, and an unscoped `getByLabelText` fails on two
 * matches.
 */
const realMap = () => within(screen.getByLabelText('Real bowls'));
const fantasyMap = () => within(screen.getByLabelText('Fantasy bowls'));

freshDeviceForEachTest('clearAllMocks');

describe('the feed screen', () => {
  it('puts a bowl on each continent the server lists, in its realm, and the stock on both maps', async () => {
    const state = feedingState([AFRICA, continentEntry('Real Europe', 4), FANTASY_AFRICA], {
      Meat: 4,
      Veg: 1,
    });
    const { store } = await openFeed(ok(state));
    expect(realMap().getByLabelText('Real Africa bowl')).toBeTruthy();
    expect(realMap().getByLabelText('Real Europe bowl')).toBeTruthy();
    // Asia has a place on the map but no entry in the reply, so no bowl may appear there.
    expect(realMap().queryByLabelText('Real Asia bowl')).toBeNull();
    expect(fantasyMap().getByLabelText('Fantasy Africa bowl')).toBeTruthy();
    for (const map of [realMap(), fantasyMap()]) {
      expect(map.getByLabelText('Meat: 4')).toBeTruthy();
      expect(map.getByLabelText('Vegetables: 1')).toBeTruthy();
    }
    // `toBe` checks identity: the store holds the very object the reply carried, not a rebuilt
    // copy.
    expect(getUserContinents(store.getState())).toBe(state);
    expect(jest.mocked(preloadImage)).toHaveBeenCalledWith('http://localhost:8080/media/bowls/f6.png');
  });

  it('shows a fantasy map without bowls, and counts of 0, when the reply has no fantasy entry nor food', async () => {
    await openFeed(ok(feedingState([AFRICA], {})));
    expect(fantasyMap().queryAllByRole('button')).toHaveLength(0);
    expect(fantasyMap().getByLabelText('Meat: 0')).toBeTruthy();
    expect(fantasyMap().getByLabelText('Vegetables: 0')).toBeTruthy();
  });

  it('says to create an animal first when the zoo is empty, and only once the server has said so', async () => {
    // A failed first read leaves `loaded` false, so an empty list alone must not bring up the
    // hint.
    await openFeed(envelope(500, null, 'down'));
    expect(screen.queryByText('Create an animal first')).toBeNull();
    await openFeed(ok(feedingState([])));
    expect(screen.getByText('Create an animal first')).toBeTruthy();
    await openFeed(ok(feedingState([AFRICA])));
    expect(screen.queryByText('Create an animal first')).toBeNull();
  });

  it('keeps its bowls when a refresh fails, and shows none on a first visit that fails', async () => {
    await openFeed(envelope(500, null, 'down'));
    expect(realMap().queryAllByRole('button')).toHaveLength(0);
    expect(realMap().getByLabelText('Meat: 0')).toBeTruthy();

    jest.mocked(fetchApi).mockClear();
    serve(jest.mocked(fetchApi), { getUserContinentsForFeeding: ok(feedingState([AFRICA])) });
    // Leaving and returning gives the screen focus again, which is what triggers the next read.
    await act(async () => navigationRef.navigate('Zoo'));
    await act(async () => navigationRef.navigate('Feed'));
    await settle();
    expect(realMap().getByLabelText('Real Africa bowl')).toBeTruthy();

    // From here the read fails, and the bowl from the previous reply has to survive it.
    serve(jest.mocked(fetchApi), { getUserContinentsForFeeding: envelope(500, null, 'down') });
    await act(async () => navigationRef.navigate('Zoo'));
    await act(async () => navigationRef.navigate('Feed'));
    await settle();
    expect(realMap().getByLabelText('Real Africa bowl')).toBeTruthy();
  });

  it('updates its bowls without a tap when a "FeedMe" message arrives, and not for other messages', async () => {
    // The first reply answers the opening, the second waits for a refresh; the bowl can appear
    // only if a second request was made.
    const { requests } = await openFeed(ok(feedingState([])), ok(feedingState([AFRICA])));
    expect(realMap().queryByLabelText('Real Africa bowl')).toBeNull();
    await act(async () => deliverForegroundMessage({ notification: {}, data: { Type: 'GeniusPrize' } }));
    await settle();
    // Still the one request from opening: the other message type caused no read.
    expect(requests).toHaveLength(1);
    await act(async () => deliverForegroundMessage({ notification: {}, data: { Type: 'FeedMe' } }));
    await settle();
    expect(realMap().getByLabelText('Real Africa bowl')).toBeTruthy();
  });

  it('opens the loader of the fantasy Africa bowl with its code, realm and entry', async () => {
    const state = feedingState([AFRICA, FANTASY_AFRICA]);
    const { store } = await openFeed(ok(state));
    await fireEvent.press(fantasyMap().getByLabelText('Fantasy Africa bowl'));
    await settle();
    // The code `FAF` does not start with `R`, hence `IsReal` false, though the id is the same as
    // that of the real continent.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'LoadingFeed',
      params: { continent: 'FAF', IdContinent: 6, IsReal: false, continentImage: FANTASY_AFRICA },
    });
    expect(getUserContinents(store.getState())).toEqual(state);
  });

  it('leads to the what-do-I-eat quiz from its earn button', async () => {
    await openFeed(ok(feedingState([])));
    await fireEvent.press(screen.getByLabelText('Earn food'));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'LoadingQuiz',
      params: { screen: 'WhatDoIEatQuiz', type: 'WhatDoIEat' },
    });
  });

  it('changes nothing when its reply lands after the child has left', async () => {
    const late = heldReply(ok(feedingState([AFRICA])));
    serve(jest.mocked(fetchApi), { getUserContinentsForFeeding: late.answer });
    // The reply is still held, so the screen is opened without `openSettled`.
    const store = await openScreen('Feed');
    await act(async () => navigationRef.goBack());
    // Gives the leaving transition time to finish, so that Feed is unmounted before the reply is
    // released.
    await settle(1000);
    expect(screen.queryByLabelText('Feed')).toBeNull();
    late.release();
    await settle();
    expect(getCurrentPageName()).toBe('Onboarding');
    // Undefined shows that the late reply was dropped before it could reach the store.
    expect(getUserContinents(store.getState())).toBeUndefined();
  });
});
