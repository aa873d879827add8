/*
 * Renders the real Zoo screen over a local test database and checks what the maps show and where
 * taps lead. Each test stores animals with own() before opening the screen, because the counts are
 * read when the screen gains focus. The server call never resolves and picture preloading is a
 * mock, while sound downloads are recorded by the fake documents.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { getCurrentPageName, navigationRef } from '../state/navigationService';
import { getZooAnimals } from '../state/selectors';
import { initializeDatabase, insertAnimal, upsertSpecies } from '../services/database';
import { clearLocalData } from '../services/localData';
import { mediaUrl } from '../services/media';
import { preloadImage } from '../services/platform/imageCache';
import { downloads, remote, resetDocuments } from '../test/fakeDocuments';
import { resetDatabases } from '../test/expoSqliteOverBetterSqlite';
import { animal, species } from '../test/records';
import { openSettled, settle } from '../test/renderGame';

// The list opened from the map waits for the server; this file is about the map.
jest.mock('../services/api', () => ({ fetchApi: jest.fn(() => new Promise(() => undefined)) }));
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));

/**
 * Six addresses: about, fun fact and plain sound for species 1 and 2, the same two species that
 * are stored before each test.
 */
const SOUNDS = [1, 2].flatMap((id) =>
  [`/sounds/${id}-about.mp3`, `/sounds/${id}-funfact.mp3`, `/sounds/${id}.mp3`].map(mediaUrl),
);

/**
 * Runs on across tests and is not reset, so each stored animal gets an id of its own.
 */
let nextId = 1;
/** Stores animals of one continent and realm in the local database. */
async function own(total: number, IdContinent: number, IsReal: boolean, IdSpecies = 1) {
  for (let index = 0; index < total; index += 1)
    await insertAnimal(animal(nextId++, { IdContinent, IsReal, IdSpecies }));
}

// The databases are reset before the tables are initialised, and the species go in last because
// they need those tables.
beforeEach(async () => {
  jest.useFakeTimers();
  resetDatabases();
  resetDocuments();
  await initializeDatabase();
  await clearLocalData();
  await upsertSpecies([species(1), species(2)]);
  for (const address of SOUNDS) remote.set(address, 'sound');
});
afterEach(() => jest.useRealTimers());

describe('the zoo map', () => {
  // Continent 6 is stored in both realms with different counts, so a mix-up of realms would change
  // a label. String labels match in full, so "Africa: 2" does not also find "Fantasy Africa". The
  // last check covers areas without animals, which get neither dots nor a bubble.
  it('shows a bubble with the count of each area that has animals, in its own realm only', async () => {
    await own(2, 6, true);
    await own(1, 6, false);
    await own(1, 7, false);
    await openSettled('Zoo');
    const real = screen.getByLabelText('Real animals');
    const fantasy = screen.getByLabelText('Fantasy animals');
    expect(real).toContainElement(screen.getByLabelText('Africa: 2'));
    expect(fantasy).toContainElement(screen.getByLabelText('Fantasy Africa: 1'));
    expect(fantasy).toContainElement(screen.getByLabelText('Fantasia: 1'));
    expect(screen.queryByLabelText(/^(Asia|Europe|Fantasy Asia)/)).toBeNull();
  });

  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
  ])(
    'with %i animals stacks the bubble at level %i, under its first dot until there are three',
    async (total, level) => {
      await own(total, 4, true);
      await openSettled('Zoo');
      expect(screen.getByLabelText(`Europe: ${total}`)).toHaveStyle({ zIndex: level });
      expect(screen.getAllByLabelText('Europe animal')[0]).toHaveStyle({ zIndex: 1 });
    },
  );

  // Dots and bubble have different labels, so they can be counted apart: 12 animals in Asia give 9
  // dots, while the bubble still says 12.
  it.each([
    ['Asia', 12, 1, true, 9],
    ['Australia', 6, 5, true, 4],
    ['Fantasy Australia', 6, 5, false, 4],
    ['Fantasia', 5, 7, false, 4],
  ])('caps the dots of %s and still counts every animal', async (name, total, id, isReal, cap) => {
    await own(total, id, isReal);
    await openSettled('Zoo');
    expect(screen.getAllByLabelText(`${name} animal`)).toHaveLength(cap);
    expect(screen.getByLabelText(`${name}: ${total}`)).toBeTruthy();
  });

  // The single real animal of continent 6 is there to be left out: a lookup by continent id alone
  // would return three rows instead of two.
  it('opens the fantasy list of a fantasy dot with that continent’s local animals', async () => {
    await own(1, 6, true);
    await own(2, 6, false);
    const store = await openSettled('Zoo');
    await fireEvent.press(screen.getAllByLabelText('Fantasy Africa animal')[0]);
    // The tap starts a database read, and the screen changes only once that has finished.
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ZooDetails',
      params: { continentCode: 'FAF', continentName: 'Fantasy Africa', continentId: 6, isReal: false },
    });
    // The rows carry IsReal as the number 0, not as false, and toEqual tells the two apart.
    expect(getZooAnimals(store.getState())?.map(({ IsReal }) => IsReal)).toEqual([0, 0]);
  });

  // Three animals of two species must give six downloads, not nine. Both lists are sorted because
  // the downloads are started without waiting for one another, and comparing whole lists also
  // catches a duplicate.
  it('warms the picture cache and downloads the three sounds of each owned species once', async () => {
    await own(2, 1, true, 1);
    await own(1, 2, true, 2);
    await openSettled('Zoo');
    expect(downloads.sort()).toEqual([...SOUNDS].sort());
    expect(jest.mocked(preloadImage)).toHaveBeenCalledWith(mediaUrl('/animals/3.png'));
    expect(jest.mocked(preloadImage)).toHaveBeenCalledWith(mediaUrl('/families/2.png'));
  });

  // Leaving and returning runs the focus effect again, which makes new random offsets. One moved
  // dot among the three is enough to pass.
  it('draws the dots again at new places when it is shown again', async () => {
    await own(3, 1, true);
    await openSettled('Zoo');
    const before = screen.getAllByLabelText('Asia animal').map((dot) => dot.props.style);
    await act(async () => navigationRef.navigate('Main'));
    await act(async () => navigationRef.navigate('Zoo'));
    await settle();
    expect(getCurrentPageName()).toBe('Zoo');
    expect(screen.getAllByLabelText('Asia animal').map((dot) => dot.props.style)).not.toEqual(before);
  });

  it('takes the back key to the home screen while shown, and lets go of it once left', async () => {
    const remove = jest.fn();
    // The spy has to be in place before the screen opens, since the handler is registered on
    // focus.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    await openSettled('Zoo');
    // Other code may listen for the same key, so the latest registration is taken as the map's.
    const [, onBack] = listen.mock.calls.filter(([event]) => event === 'hardwareBackPress').at(-1) ?? [];
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = onBack?.();
    });
    await settle();
    // True tells the platform that the key was dealt with, which keeps the app from closing.
    expect(handled).toBe(true);
    expect(getCurrentPageName()).toBe('Home');
    expect(remove).toHaveBeenCalled();
    listen.mockRestore();
  });
});
