/*
 * Drives the list screen against a faked server, covering loading, sorting, favourites and the
 * tiles of hungry or gone animals. The helper openZooList opens the screen with given animals or
 * replies and records the requests sent. Held replies let a test look at the screen before an
 * answer arrives, and settle lets pending work finish before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setZooAnimals } from '../state/actions';
import { navigate } from '../state/navigationService';
import { getCurrentPageName } from '../state/navigationService';
import { fetchApi } from '../services/api';
import { getAnimalsByContinent, insertAnimal } from '../services/database';
import { SOUND_FILES } from '../services/soundFiles';
import { soundsOf } from '../test/fakeAudio';
import { envelope, heldReply, ok, serve } from '../test/fakeApi';
import { animal } from '../test/records';
import { recordAlerts, settle } from '../test/renderGame';
import { openZooList, zooAnimal } from '../test/zooList';
import { freshDeviceForEachTest } from '../test/freshDevice';

// Only fetchApi is replaced; the module's other exports stay real, so replies go through the
// actual code around it.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));

const api = jest.mocked(fetchApi);

/** Names of the tiles shown, top to bottom. */
function shownNames() {
  // Labels read "Lion Pet 1", and cutting five characters leaves "Pet 1". With no tiles the result
  // is an empty list, not an error.
  return screen.queryAllByLabelText(/^Lion Pet/).map((tile) => tile.props.accessibilityLabel.slice(5));
}

/**
 * The options exist only while the menu is open, so the icon is pressed first each time.
 */
async function choose(option: string) {
  await fireEvent.press(screen.getByLabelText('Sort'));
  await fireEvent.press(screen.getByLabelText(option));
}

/**
 * The four animals differ in just what the sort options look at: 1 and 4 are favourites, 2 and 3
 * are not full, and the dates run January, March, unreadable, April. Their given order is not the
 * order by date, so a sort shows.
 */
const OLD_FAVOURITE = zooAnimal(1, { Favorite: true, DateCreated: '2024-01-01T10:00:00Z' });
const NEW_HUNGRY = zooAnimal(2, { IdAnimalStatus: 2, DateCreated: '2024-03-01T10:00:00Z' });
const GONE = zooAnimal(3, { IdAnimalStatus: 3, IdAnimalType: 2, DateCreated: 'not a date' });
const NEW_FAVOURITE = zooAnimal(4, { Favorite: true, DateCreated: '2024-04-01T10:00:00Z' });

freshDeviceForEachTest('restoreAllMocks');

describe('the zoo list', () => {
  it('asks the server for the continent and realm, spinning until the list arrives, with the continent music', async () => {
    // The reply is held back, so the spinner can be checked before release and its absence after.
    const held = heldReply(envelope(200, [OLD_FAVOURITE]));
    const { requests } = await openZooList(api, [], { getZooAnimalsByContinent: held.answer });
    expect(requests[0].path).toBe('User/GetZooAnimalsByContinent?IdContinent=6&IsReal=true');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    held.release();
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(shownNames()).toEqual(['Pet 1']);
    expect(soundsOf(SOUND_FILES.af).at(-1)).toMatchObject({ playing: true, looping: true, volume: 0.2 });
  });

  // The local animal must stay visible after the failure, and the server's own message must reach
  // the alert.
  it('says why the server failed and stops spinning over the local list', async () => {
    const alerts = recordAlerts();
    await openZooList(api, [], { getZooAnimalsByContinent: envelope(500, null, 'Try later') }, [
      OLD_FAVOURITE,
    ]);
    expect(alerts).toHaveBeenCalledWith('Error', 'Try later');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(shownNames()).toEqual(['Pet 1']);
  });

  // The Africa request is still open when Europe is shown. If its late reply were accepted, Pet 1
  // would replace Pet 2 both on screen and in the store.
  it('drops the reply of a list the child has left: Africa, back, Europe shows Europe', async () => {
    const africa = heldReply(envelope(200, [OLD_FAVOURITE]));
    const { store } = await openZooList(api, [], { getZooAnimalsByContinent: africa.answer });
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    serve(api, { getZooAnimalsByContinent: ok([NEW_HUNGRY]) });
    await act(async () => {
      // Emptied first, so that Pet 2 can only have come from the Europe reply.
      store.dispatch(setZooAnimals([]));
      navigate('ZooDetails', { continentCode: 'REU', continentName: 'Europe', continentId: 4, isReal: true });
    });
    await settle();
    africa.release();
    await settle();
    expect(screen.getByText('Europe')).toBeTruthy();
    expect(shownNames()).toEqual(['Pet 2']);
    expect(store.getState().userAnimals.mainAnimals).toEqual([NEW_HUNGRY]);
  });

  // The middle column is what was chosen before. Favorites after Most Recent gives 4 before 1,
  // because the date order is kept. Hungry after Favorites still finds 2 and 3, which filtering
  // the already filtered list would have lost. Pet 3 comes last by date because its date does not
  // parse.
  it.each([
    ['Favorites', [], ['Pet 1', 'Pet 4']],
    ['Hungry', [], ['Pet 2', 'Pet 3']],
    ['Most Recent', [], ['Pet 4', 'Pet 2', 'Pet 1', 'Pet 3']],
    ['Favorites', ['Most Recent'], ['Pet 4', 'Pet 1']],
    ['Hungry', ['Favorites'], ['Pet 2', 'Pet 3']],
    ['Most Recent', ['Hungry'], ['Pet 4', 'Pet 2', 'Pet 1', 'Pet 3']],
  ])('"%s" after %j starts from the full list and shows %j', async (option, before, names) => {
    await openZooList(api, [OLD_FAVOURITE, NEW_HUNGRY, GONE, NEW_FAVOURITE]);
    for (const earlier of before) await choose(earlier);
    await choose(option);
    expect(shownNames()).toEqual(names);
  });

  // Tapping a heart changes the animal but does not run the filter again, so a tile does not
  // vanish under the finger. The second Favorites choice filters anew and leaves only Pet 4.
  it('keeps a taken-off favourite shown, with an outlined heart, until a filter is chosen again', async () => {
    await openZooList(api, [OLD_FAVOURITE, zooAnimal(4, { Favorite: true }), NEW_HUNGRY]);
    await choose('Favorites');
    // Both tiles have a heart with this label, so the search is limited to one tile.
    await fireEvent.press(within(screen.getByLabelText('Lion Pet 1')).getByLabelText('Favorite'));
    expect(shownNames()).toEqual(['Pet 1', 'Pet 4']);
    expect(within(screen.getByLabelText('Lion Pet 1')).getByLabelText('Not a favorite')).toBeTruthy();
    await choose('Favorites');
    expect(shownNames()).toEqual(['Pet 4']);
  });

  it('does not open the card of a hungry animal, while its heart and its vegetable bowl work', async () => {
    const { requests } = await openZooList(api, [NEW_HUNGRY]);
    const tile = screen.getByLabelText('Lion Pet 2');
    await fireEvent.press(within(tile).getByLabelText('Open card'));
    expect(screen.queryByLabelText('Animal card')).toBeNull();
    await fireEvent.press(within(tile).getByLabelText('Not a favorite'));
    // The tile is looked up afresh, so the check reads the heart as drawn after the press.
    expect(within(screen.getByLabelText('Lion Pet 2')).getByLabelText('Favorite')).toBeTruthy();
    expect(requests.at(-1)).toMatchObject({
      route: 'insertUserAnimalFavorite',
      body: { IdAnimal: 2 },
    });
    await fireEvent.press(screen.getByLabelText('Vegetable bowl'));
    expect(getCurrentPageName()).toBe('Feed');
  });

  // With 50 of 200 bytes the ring stands at 25. A total of 0 must count as no progress: dividing
  // 300 by 0 gives Infinity, which the ring would clamp to a full 100.
  it.each([
    [50, 200, 25],
    [300, 0, 0],
  ])('fills the picture ring to %i of %i bytes as %i %%', async (loaded, total, now) => {
    await openZooList(api, [OLD_FAVOURITE]);
    await fireEvent(screen.getByLabelText('Animal picture'), 'progress', { nativeEvent: { loaded, total } });
    expect(screen.getByLabelText('Loading picture').props.accessibilityValue.now).toBe(now);
  });

  // This animal has status 3 and type 2; the first replaces the picture with the searching view,
  // the second selects the meat bowl.
  it('shows a gone meat eater as looking for food, with the meat bowl', async () => {
    await openZooList(api, [GONE]);
    expect(screen.getByLabelText('Gone looking for food')).toBeTruthy();
    expect(screen.getByLabelText('Meat bowl')).toBeTruthy();
    expect(screen.queryByLabelText('Animal picture')).toBeNull();
  });

  // The heart on screen changes in both cases, so only the stored row tells acceptance from
  // refusal.
  it.each([
    ['accepts', 200, true],
    ['refuses', 500, false],
  ])(
    'keeps the new heart when the server %s it; the local database follows only an acceptance',
    async (_, status, stored) => {
      // The same animal is also stored locally, since the last check reads its favourite flag back
      // from the database.
      await insertAnimal(animal(1, { IdContinent: 6 }));
      await openZooList(api, [zooAnimal(1)], {
        insertUserAnimalFavorite: envelope(status, null),
      });
      await fireEvent.press(screen.getByLabelText('Not a favorite'));
      await settle();
      expect(screen.getByLabelText('Favorite')).toBeTruthy();
      expect((await getAnimalsByContinent(6, true))[0].Favorite).toBe(stored);
    },
  );
});
