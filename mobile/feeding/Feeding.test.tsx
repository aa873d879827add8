/*
 * Walks through feeding as a child would: from the feed screen through the loader onto the board,
 * with the server, the bowls' measurements and picture loading replaced by fakes. Nearly every
 * test sets the server's answers first, then opens the screens, taps or drags food, lets time pass
 * with settle, and reads the result off labels, sounds, downloads and recorded requests. Most go
 * through openBoard, which ends with the bowls measured, so that a drop can be judged. The last
 * group follows a meal whose answer is late, lost or failed, both on the board and after the child
 * has gone back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  SENTENCES,
  speechClipPath,
  SYNTHETIC_FAILURE_ENVELOPE,
  type UserRecord,
  type FeedGroupsReply,
  type FoodStock,
  type UserContinentRecord,
} from '@wildwhim/contract';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getCurrentPageName, navigationRef } from '../state/navigationService';
import { getFeedAnimal } from '../state/selectors';
import { fetchApi, timedOutEnvelope } from '../services/api';
import { preloadImage } from '../services/platform/imageCache';
import { SOUND_FILES } from '../services/soundFiles';
import { mediaUrl } from '../services/media';
import { soundsOf } from '../test/fakeAudio';
import { downloads } from '../test/fakeDocuments';
import { envelope, heldReply, ok, serve, type Reply } from '../test/fakeApi';
import { continentEntry, feedGroups, feedingState, statuses } from '../test/feedingRecords';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { openScreen, openSettled, settle, storeWithUser } from '../test/renderGame';
import { colors } from '../ui/theme';
import { FEED_PROGRESS_MS } from './LoadingFeed';
import { MEAL_FAILED } from './MealNotice';

// Only fetchApi is replaced. The rest of the module stays real, so timedOutEnvelope still builds
// the envelope that the app itself recognises.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
// Resolves at once, so no picture holds anything up, and records the addresses it was asked for.
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));
// The bowl row lies here in the window: 300 wide from x 20, 150 high from y 300; its middle line is x 170.
jest.mock('./measureZone', () => ({
  measureZone: jest.fn(async () => ({ x: 20, y: 300, width: 300, height: 150 })),
}));

/**
 * The points are judged against the mocked row, which covers x 20 to 320 and y 300 to 450. Here
 * 250 is right of the middle line at 170, so it falls on the meat half.
 */
const MEAT_BOWL = { x: 250, y: 370 };
const VEG_BOWL = { x: 90, y: 370 };
/**
 * Exactly on the dividing line, which belongs to neither bowl.
 */
const MIDDLE = { x: 170, y: 370 };
/**
 * At y 150 this is above the row's top edge at 300, so it is outside both bowls although its x
 * would fit.
 */
const TRAY = { x: 200, y: 150 };

/**
 * What a test may vary about its visit. Whatever is left out takes the defaults of openBoard: two
 * plant eaters, one meat eater, three portions of each food and a server that accepts meals.
 */
interface Visit {
  entry?: UserContinentRecord;
  food?: Partial<FoodStock>;
  /**
   * A plain reply is wrapped as a success; a function answers for itself, which lets a test fail
   * the request.
   */
  groups?: FeedGroupsReply | (() => Promise<Reply<'getUserAnimalsByContinent'>>);
  user?: UserRecord;
  /** What the server answers a meal. */
  meal?: () => Reply<'feedAnimals'> | Promise<Reply<'feedAnimals'>>;
  /** The feed screen's readings after the first, in turn; the last one stays. */
  later?: UserContinentRecord[];
}

/** Opens the feed screen, taps Real Africa's bowl and waits out the loader; yields the server's requests. */
async function openBoard({
  entry,
  food = { Meat: 3, Veg: 3 },
  groups = feedGroups(2, 1),
  user = {},
  meal = () => ok(null),
  later = [],
}: Visit = {}) {
  const africa = entry ?? continentEntry('Real Africa', 6);
  // Each reading pairs one state of Real Africa with the same Real Europe and the same stock, so
  // successive readings differ in Africa's entry alone.
  const readings = [africa, ...later].map((reading) =>
    ok(feedingState([reading, continentEntry('Real Europe', 4)], food)),
  );
  const requests = serve(jest.mocked(fetchApi), {
    // Hands out the readings in order and keeps the last. With two later ones, the first three
    // calls get the entry, the first later and the second later reading, and a fourth call gets
    // the second later one again.
    getUserContinentsForFeeding: () => (readings.length > 1 ? readings.shift()! : readings[0]),
    getUserAnimalsByContinent: typeof groups === 'function' ? groups : ok(groups),
    feedAnimals: meal,
  });
  const store = await openSettled('Feed', undefined, storeWithUser(user));
  await fireEvent.press(screen.getByLabelText('Real Africa bowl'));
  // The loader holds the child for this long whatever the server does, so the board cannot be
  // looked for earlier.
  await settle(FEED_PROGRESS_MS);
  // There is no bowl row when the animals failed to load, so this must be a query that may come
  // back empty rather than one that throws.
  const row = screen.queryByLabelText('Bowls');
  if (row)
    await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 150 } } });
  // The layout event starts an asynchronous measurement. Without this wait the first drop could be
  // judged against the board's placeholder zone.
  await settle();
  return { store, requests };
}

/**
 * Looks inside the tray alone, and yields an empty list when that food has run out, so that zero
 * pieces can be asserted.
 */
const pieces = (label: 'Meat portion' | 'Vegetable portion') =>
  within(screen.getByLabelText('Food tray')).queryAllByLabelText(label);

/** The id of the first piece of that food on the tray, read from its drag handle's test id. */
function firstPiece(type: 'meat' | 'veg'): string {
  // A test cannot tell which ids the tray gave its pieces, so it tries them upwards from 1. The
  // lookup throws for an id that is absent, and the empty catch moves on to the next.
  for (let id = 1; id <= 1000; id += 1) {
    try {
      getByGestureTestId(`${type} ${id}`);
      return `${type} ${id}`;
    } catch {
      // not on the tray
    }
  }
  // Fails with a clear message when a test drags food that the tray does not hold.
  throw new Error(`no ${type} piece on the tray`);
}

/**
 * Plays one whole drag. The translations only move the picture; the drop is judged by the absolute
 * point in the END event. The piece is looked up afresh each time, because an eaten one has left
 * the tray.
 */
async function drag(type: 'meat' | 'veg', to: { x: number; y: number }) {
  const handle = getByGestureTestId(firstPiece(type));
  await act(async () =>
    fireGestureHandler(handle, [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 10, translationY: 10 },
      { state: State.ACTIVE, translationX: to.x - 60, translationY: to.y - 150 },
      { state: State.END, absoluteX: to.x, absoluteY: to.y },
    ]),
  );
  // Gives a refused piece time to spring back and an accepted one time to get its answer.
  await settle(500);
}

/**
 * The bodies of the meals sent, in the order they were sent. An empty list proves that a refusal
 * stayed on the device.
 */
const meals = (requests: { route?: string; body: unknown }[]) =>
  requests.filter(({ route }) => route === 'feedAnimals').map(({ body }) => body);

/**
 * The bowl's label ends in its state, so the pattern accepts either and the caller compares the
 * whole label.
 */
const bowl = (name: 'Vegetable bowl' | 'Meat bowl') =>
  screen.getByLabelText(new RegExp(`^${name}, (full|empty)$`)).props.accessibilityLabel as string;

// Jest's clearAllMocks forgets recorded calls but keeps implementations, so the factories given to
// jest.mock above go on working in each test.
freshDeviceForEachTest('clearAllMocks');

describe('the feeding loader', () => {
  it.each([
    ['after 200 ms', 200],
    ['after five seconds', 5000],
    ['never', undefined],
  ])('opens the board 3000 ms after it, whether the reply comes %s', async (_, delay) => {
    // Holds the animals back until release is called, which lets each case choose the moment of
    // arrival.
    const reply = heldReply(ok(feedGroups(1, 1)));
    serve(jest.mocked(fetchApi), {
      getUserContinentsForFeeding: ok(feedingState([continentEntry('Real Africa', 6)])),
      getUserAnimalsByContinent: reply.answer,
    });
    await openScreen('Feed');
    await settle();
    await fireEvent.press(screen.getByLabelText('Real Africa bowl'));
    // Only the 200 ms case gets a timer. The late reply is released by hand once the board has
    // opened, and the third case is never released.
    if (delay !== undefined && delay < FEED_PROGRESS_MS) setTimeout(reply.release, delay);
    // One millisecond short of the full time the loader must still be there, even when the reply
    // came long ago; the next millisecond opens the board.
    await settle(FEED_PROGRESS_MS - 1);
    expect(getCurrentPageName()).toBe('LoadingFeed');
    await settle(1);
    expect(getCurrentPageName()).toBe('Feeding');
    if (delay === 5000) {
      // Dark on a white disc: the continents' pictures are pale.
      expect(screen.getByLabelText('Loading')).toHaveProp('color', colors.darkerOrange);
      reply.release();
      await settle();
    }
    // Once the animals are here the tray has meat. With no reply the screen goes on showing its
    // spinner, because a request still under way does not count as failed.
    if (delay !== undefined) expect(pieces('Meat portion').length).toBeGreaterThan(0);
    else expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('asks for the continent in its realm and preloads every picture with "+" for its blanks', async () => {
    const { requests } = await openBoard({ groups: feedGroups(1, 1, '/my animals') });
    expect(requests.map(({ path }) => path)).toContain(
      'User/GetUserAnimalsByContinent/?IdContinent=6&IsReal=true',
    );
    // Other screens may have preloaded pictures before, so only the last four addresses are
    // compared: one for each of the two animals, then the two hungry bowls.
    expect(
      jest
        .mocked(preloadImage)
        .mock.calls.map(([address]) => address)
        .slice(-4),
    ).toEqual([
      'http://localhost:8080/media/my+animals/200.png',
      'http://localhost:8080/media/my+animals/100.png',
      'http://localhost:8080/media/bowls/veg+hungry.png',
      'http://localhost:8080/media/bowls/meat+hungry.png',
    ]);
  });

  it('leaves the stack when the board opens, so going back lands on the feed screen', async () => {
    await openBoard();
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle(1000);
    expect(getCurrentPageName()).toBe('Feed');
    // A loader left in the stack would lie between the board and the feed screen, and going back
    // would land on it.
    expect(navigationRef.getRootState()?.routes.map(({ name }) => name)).not.toContain('LoadingFeed');
  });

  it('opens no board when the child left before the three seconds were up', async () => {
    serve(jest.mocked(fetchApi), {
      getUserContinentsForFeeding: ok(feedingState([continentEntry('Real Africa', 6)])),
      getUserAnimalsByContinent: ok(feedGroups(1, 1)),
    });
    await openScreen('Feed');
    await settle();
    await fireEvent.press(screen.getByLabelText('Real Africa bowl'));
    await settle(1000);
    await act(async () => navigationRef.goBack());
    await settle(1000);
    // After leaving at 1000 ms, another 1000 ms and then the loader's whole time go by. A timer
    // that had survived the departure would have opened the board by now.
    await settle(FEED_PROGRESS_MS);
    expect(getCurrentPageName()).toBe('Feed');
  });

  it('never shows the animals of the continent fed before: the board waits for this one’s', async () => {
    const { store } = await openBoard({ groups: feedGroups(3, 3, '/africa') });
    // Makes sure the store really holds Africa's animals; otherwise finding it empty further down
    // would prove nothing.
    expect(getFeedAnimal(store.getState())).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle(1000);
    // One plant eater and no meat eater, against Africa's three of each, so any leftover animal
    // would show up in the counts.
    const europe = heldReply(ok(feedGroups(1, 0, '/europe')));
    serve(jest.mocked(fetchApi), {
      getUserContinentsForFeeding: ok(feedingState([continentEntry('Real Europe', 4)])),
      getUserAnimalsByContinent: europe.answer,
    });
    await act(async () => navigationRef.navigate('Zoo'));
    await act(async () => navigationRef.navigate('Feed'));
    await settle();
    await fireEvent.press(screen.getByLabelText('Real Europe bowl'));
    // The old groups must go as soon as the new continent is tapped, not when its reply arrives,
    // or the board would open with them.
    expect(getFeedAnimal(store.getState())).toBeUndefined();
    await settle(FEED_PROGRESS_MS);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Plant eater')).toBeNull();
    europe.release();
    await settle();
    expect(screen.getAllByLabelText('Plant eater')).toHaveLength(1);
    expect(screen.queryByLabelText('Meat eater')).toBeNull();
  });

  it('shows a short message and the way back when the animals cannot be loaded', async () => {
    // The loader still runs its full time; the board then finds that its request failed and offers
    // the way back.
    await openBoard({ groups: async () => envelope(500, null, 'Something went wrong') });
    expect(screen.getByText('We could not find your animals. Please try again.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Go back'));
    await settle(1000);
    expect(getCurrentPageName()).toBe('Feed');
  });
});

describe('the feeding board', () => {
  it('fills the tray with three meat and one vegetable piece of five and one portions, and refills meat from the reserve', async () => {
    // Of five meat portions three lie on the tray and two wait in reserve. The single vegetable
    // has nothing behind it.
    const { requests } = await openBoard({
      food: { Meat: 5, Veg: 1 },
      entry: continentEntry('Real Africa', 6, statuses(2, 2)),
    });
    expect(pieces('Meat portion')).toHaveLength(3);
    expect(pieces('Vegetable portion')).toHaveLength(1);
    // Meat has to come first, since hungry meat eaters block the vegetables. One piece leaves the
    // tray and one moves up from the reserve, so the count stays at three.
    await drag('meat', MEAT_BOWL);
    expect(pieces('Meat portion')).toHaveLength(3);
    expect(bowl('Meat bowl')).toBe('Meat bowl, full');
    expect(soundsOf(SOUND_FILES.mhhmeat)).toHaveLength(1);
    await drag('veg', VEG_BOWL);
    expect(pieces('Vegetable portion')).toHaveLength(0);
    expect(soundsOf(SOUND_FILES.mhhveg)).toHaveLength(1);
    // The ids of eater and food run crosswise: meat eaters are type 2 and get food 1, plant eaters
    // are type 1 and get food 2.
    expect(meals(requests)).toEqual([
      { IdContinent: 6, IdAnimalType: 2, IdAnimalFood: 1, IsReal: true },
      { IdContinent: 6, IdAnimalType: 1, IdAnimalFood: 2, IsReal: true },
    ]);
  });

  it.each([
    ['meat on the vegetable half', 'meat', VEG_BOWL],
    ['meat on the middle line', 'meat', MIDDLE],
    ['a vegetable on the meat half', 'veg', MEAT_BOWL],
    ['meat let go over the tray', 'meat', TRAY],
  ] as const)('sends back %s, silently and without a meal', async (_, type, point) => {
    // With full meat eaters and hungry plant eaters a vegetable would be welcome on the left, so
    // its refusal on the meat half comes from the side alone.
    const { requests } = await openBoard({ entry: continentEntry('Real Africa', 6, statuses(2, 1)) });
    const before = pieces(type === 'meat' ? 'Meat portion' : 'Vegetable portion').length;
    await drag(type, point);
    expect(pieces(type === 'meat' ? 'Meat portion' : 'Vegetable portion')).toHaveLength(before);
    expect(meals(requests)).toEqual([]);
    // The eating sounds of both foods are added up, so either one would break the zero.
    expect(soundsOf(SOUND_FILES.mhhmeat).length + soundsOf(SOUND_FILES.mhhveg).length).toBe(0);
  });

  it.each([
    ['gone', 3],
    ['hungry', 2],
  ] as const)(
    'with %s plant eaters and hungry meat eaters, a vegetable comes back with the hint, which goes once meat is eaten',
    async (_, vegStatus) => {
      await openBoard({ entry: continentEntry('Real Africa', 6, statuses(vegStatus, 2)) });
      await drag('veg', VEG_BOWL);
      // The hint stands over each plant eater, and openBoard's default groups hold two of them.
      expect(screen.getAllByLabelText('Feed the meat eaters first!')).toHaveLength(2);
      // Three vegetables in stock put two on the tray, and the refused one has returned to its
      // place.
      expect(pieces('Vegetable portion')).toHaveLength(2);
      await drag('meat', MEAT_BOWL);
      expect(screen.queryByLabelText('Feed the meat eaters first!')).toBeNull();
      await drag('veg', VEG_BOWL);
      expect(bowl('Vegetable bowl')).toBe('Vegetable bowl, full');
    },
  );

  it.each([
    ['meat on the vegetable half', 'meat', VEG_BOWL, statuses(2, 2), SENTENCES.meatGoesRight],
    ['a vegetable on the meat half', 'veg', MEAT_BOWL, statuses(2, 2), SENTENCES.vegetablesGoLeft],
    [
      'a vegetable to hungry plant eaters before the meat eaters',
      'veg',
      VEG_BOWL,
      statuses(2, 2),
      SENTENCES.feedTheMeatEatersFirst,
    ],
    ['meat to full meat eaters', 'meat', MEAT_BOWL, statuses(2, 1), SENTENCES.theseAreFull],
    ['meat let go over the tray', 'meat', TRAY, statuses(2, 2), undefined],
  ] as const)('a refused piece says why: %s', async (_, type, point, status, reason) => {
    await openBoard({ entry: continentEntry('Real Africa', 6, status) });
    // Opening the screens may already have fetched clips, so only downloads made after this point
    // count as the reason for the refusal.
    const before = [...downloads];
    await drag(type, point);
    await settle();
    const spoken = downloads.filter((url) => !before.includes(url) && url.includes('/Sounds/Speech/'));
    // Exactly one clip for a refusal at a bowl. Letting go over the tray offers the food to
    // nobody, so nothing is said.
    expect(spoken).toEqual(reason ? [mediaUrl(speechClipPath(reason))] : []);
  });

  it('says "Earn food in the quiz" over an empty tray, pointing at the Earn button, and speaks it', async () => {
    // An empty stock leaves both foods undefined, which has to give an empty tray just as zero
    // portions would.
    await openBoard({ food: {} });
    expect(within(screen.getByLabelText('Food tray')).getByText(SENTENCES.earnFoodInTheQuiz)).toBeTruthy();
    expect(screen.getByLabelText('Earn food is below')).toBeTruthy();
    expect(downloads).toContain(mediaUrl(speechClipPath(SENTENCES.earnFoodInTheQuiz)));
  });

  it('accepts vegetables at once where there are no meat eaters, and refuses a second vegetable meal', async () => {
    const { requests } = await openBoard({ groups: feedGroups(2, 0) });
    await drag('veg', VEG_BOWL);
    await drag('veg', VEG_BOWL);
    expect(meals(requests)).toHaveLength(1);
    // Of three vegetables one was eaten, so two are left. A second meal would have left one.
    expect(pieces('Vegetable portion')).toHaveLength(2);
  });

  it('draws gone groups as gone and hungry ones with a sign, unfaded, and brings a gone group back once it has eaten', async () => {
    await openBoard({ entry: continentEntry('Real Africa', 6, statuses(2, 3)) });
    // Queried anew at each call, so that the checks after the drag see the cell as it is then.
    const meatEater = () => within(screen.getByLabelText('Meat eater'));
    const plantEater = () => within(screen.getAllByLabelText('Plant eater')[0]);
    expect(meatEater().getByLabelText('Gone looking for food')).toBeTruthy();
    expect(meatEater().queryByLabelText('Hungry')).toBeNull();
    expect(plantEater().getByLabelText('Hungry')).toBeTruthy();
    expect(plantEater().getByLabelText('Waiting for food')).not.toHaveStyle({ opacity: 0.5 });
    // The meat eaters were gone, not merely hungry, and a gone group still accepts its food.
    // Eating clears the sign of absence and makes them count as fed.
    await drag('meat', MEAT_BOWL);
    expect(meatEater().queryByLabelText('Gone looking for food')).toBeNull();
    expect(meatEater().queryByLabelText('Hungry')).toBeNull();
    expect(meatEater().getByLabelText('Fed')).toBeTruthy();
  });

  it('shows a group full on arrival with its eaten bowl at full strength, and refuses its food', async () => {
    // Status 1 is full for both groups, so the bowls must read as full before any meal has been
    // given on this visit.
    const { requests } = await openBoard({ entry: continentEntry('Real Africa', 6, statuses(1, 1)) });
    expect(bowl('Vegetable bowl')).toBe('Vegetable bowl, full');
    expect(bowl('Meat bowl')).toBe('Meat bowl, full');
    expect(within(screen.getAllByLabelText('Plant eater')[0]).getByLabelText('Fed')).toBeTruthy();
    await drag('meat', MEAT_BOWL);
    expect(meals(requests)).toEqual([]);
  });

  it('gives each portion a touch area of at least 48 points', async () => {
    await openBoard();
    for (const piece of [...pieces('Meat portion'), ...pieces('Vegetable portion')]) {
      expect(piece).toHaveStyle({ minWidth: 48, minHeight: 48 });
    }
  });

  it('feeds by a tap on a piece and then on its bowl, with the same rules', async () => {
    const { requests } = await openBoard();
    await fireEvent.press(pieces('Vegetable portion')[0]);
    expect(pieces('Vegetable portion')[0]).toHaveProp('accessibilityState', { selected: true });
    // The same offer as a drop on the left half. The meat eaters are still hungry, so the
    // vegetable is refused with the hint.
    await fireEvent.press(screen.getByLabelText('Vegetable bowl, empty'));
    expect(screen.getAllByLabelText('Feed the meat eaters first!')).toHaveLength(2);
    await fireEvent.press(pieces('Meat portion')[0]);
    await fireEvent.press(screen.getByLabelText('Vegetable bowl, empty'));
    expect(meals(requests)).toEqual([]);
    // The meat must be tapped again: offering a piece to a bowl clears the selection even when it
    // is refused, and a bowl pressed with nothing selected does nothing.
    await fireEvent.press(pieces('Meat portion')[0]);
    await fireEvent.press(screen.getByLabelText('Meat bowl, empty'));
    await fireEvent.press(pieces('Vegetable portion')[0]);
    await fireEvent.press(screen.getByLabelText('Vegetable bowl, empty'));
    expect(meals(requests)).toHaveLength(2);
    expect(screen.queryByLabelText('Feed the meat eaters first!')).toBeNull();
  });

  it('plays the continent’s music while shown', async () => {
    await openBoard({ user: { IsBackgroundMuted: false } });
    // Looks at the latest player made for this track, in case it was started more than once.
    expect(soundsOf(SOUND_FILES.af).at(-1)?.playing).toBe(true);
    await fireEvent.press(screen.getByLabelText('Earn food'));
    await settle();
    // The music follows the screen's focus, so opening the quiz stops it.
    expect(soundsOf(SOUND_FILES.af).at(-1)?.playing).toBe(false);
  });
});

describe('a meal on its way to the server', () => {
  // A fresh copy for each call, so that no handling of one answer can alter the shared constant.
  const STOPPED = () => ({ ...SYNTHETIC_FAILURE_ENVELOPE }) as Reply<'feedAnimals'>;
  const HUNGRY = continentEntry('Real Africa', 6, statuses(2, 2));
  // Differs from HUNGRY in the meat eaters' status alone, 1 instead of 2. This is how a later
  // reading shows that the meal did arrive.
  const MEAT_FED = continentEntry('Real Africa', 6, statuses(2, 1));

  // A failed meal is given back at once. One that ran out of time may still have reached the
  // server, so the next reading of the bowls decides.
  it.each([
    { case: 'a failed meal', meal: STOPPED, later: [], eaten: false },
    {
      case: 'a meal out of time that the bowls show eaten',
      meal: timedOutEnvelope,
      later: [MEAT_FED],
      eaten: true,
    },
    {
      case: 'a meal out of time that the bowls show hungry',
      meal: timedOutEnvelope,
      later: [HUNGRY],
      eaten: false,
    },
  ])('$case: the board keeps it or gives the portion back and says so', async ({ meal, later, eaten }) => {
    // With a single meat portion there is no reserve to refill the tray, so the count shows
    // directly whether the portion was kept or returned: 0 or 1.
    await openBoard({ food: { Meat: 1, Veg: 1 }, entry: HUNGRY, meal, later });
    await drag('meat', MEAT_BOWL);
    await settle();
    expect(pieces('Meat portion')).toHaveLength(eaten ? 0 : 1);
    expect(bowl('Meat bowl')).toBe(eaten ? 'Meat bowl, full' : 'Meat bowl, empty');
    expect(screen.queryByText(MEAL_FAILED) !== null).toBe(!eaten);
    // The portion given back can be offered again.
    if (!eaten) await drag('meat', MEAT_BOWL);
    // The second offer meets the same answer as the first, so the portion is back once more.
    expect(pieces('Meat portion')).toHaveLength(eaten ? 0 : 1);
  });

  it.each([
    { case: 'lands', reply: ok(null), notice: false },
    { case: 'fails', reply: SYNTHETIC_FAILURE_ENVELOPE as Reply<'feedAnimals'>, notice: true },
  ])(
    'when it $case after the child went back, the feed screen reads the bowls again',
    async ({ reply, notice }) => {
      const held = heldReply({ ...reply });
      // Three readings are needed: hungry when the feed screen first opens, still hungry on going
      // back while the meal is under way, and fed after the answer.
      const { requests } = await openBoard({ entry: HUNGRY, meal: held.answer, later: [HUNGRY, MEAT_FED] });
      await drag('meat', MEAT_BOWL);
      await fireEvent.press(screen.getByLabelText('Back'));
      await settle();
      expect(getCurrentPageName()).toBe('Feed');
      const readings = () => requests.filter(({ route }) => route === 'getUserContinentsForFeeding').length;
      // Counted after the return but before the release, so the reading made by going back is not
      // mistaken for the one the meal's answer sets off.
      const before = readings();
      held.release();
      await settle();
      // Exactly one more reading, whether the meal landed or failed, since the bowls on show date
      // from before the answer.
      expect(readings()).toBe(before + 1);
      expect(screen.queryByText(MEAL_FAILED) !== null).toBe(notice);
    },
  );
});
