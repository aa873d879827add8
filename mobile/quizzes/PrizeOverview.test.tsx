/*
 * Checks the screens that show a won animal, by navigating the rendered app with a fake server,
 * fake sounds and an empty device. Each case opens a route with a prize in its params, lets the
 * app settle, and then reads the background image, the playing music and the caption. The genius
 * cases also go the whole way from a notification through the GeniusAnimal screen to the overview
 * and the zoo. The state of the animal store, the navigation stack and the sounds is shared by the
 * steps within a test, so the order of presses and settles matters.
 */
import { fetchAllAnimals } from '../services/database';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { setUser } from '../state/actions';
import { getCurrentPageName, navigate, navigationRef } from '../state/navigationService';
import type { RouteName } from '../state/routes';
import { fetchApi } from '../services/api';
import { SOUND_FILES } from '../services/soundFiles';
import { failToLoad, soundsOf } from '../test/fakeAudio';
import { ok, serve } from '../test/fakeApi';
import { feedingState } from '../test/feedingRecords';
import { profile } from '../test/records';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { animalPrize } from '../test/quizzes';
import { openScreen, settle } from '../test/renderGame';
import { ZOO_IMAGES } from '../ui/zooImages';
import type { AnimalPrize } from '@wildwhim/contract';

// Just the request function is replaced; the module's other exports stay real, since code under
// test may import them too.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));

/**
 * Names of the root stack's routes from the bottom up, so the last one is the screen on top.
 */
const stack = () => navigationRef.getRootState()?.routes.map(({ name }) => name);
/**
 * The first child of the labelled screen is the element that carries the background's source.
 */
const background = (label: string) => screen.getByLabelText(label).children[0];
/**
 * The same file may have been loaded more than once, so the newest sound made for it is the one
 * asked; it is undefined when none was made.
 */
const musicPlaying = (name: string) => soundsOf(SOUND_FILES[name]).at(-1)?.playing;

/**
 * Starts the app on Onboarding and then moves to the route under test. Background sound is unmuted
 * before the move, because the screen starts its music when it gains focus and the music checks
 * need it to play.
 */
async function open(route: RouteName, params: object) {
  const store = await openScreen('Onboarding');
  await act(async () => {
    store.dispatch(setUser({ IsBackgroundMuted: false }));
  });
  await act(async () => navigate(route, params));
  await settle();
}

freshDeviceForEachTest();
beforeEach(() => {
  serve(jest.mocked(fetchApi), {
    getUserProfile: ok(profile()),
    getUserContinents: ok(feedingState([], {})),
  });
});

describe('the quiz prize overview', () => {
  // A real or long-ago animal keeps the blank where FANTASY would stand. That is why ' LION'
  // starts with a space and 'LIVES IN  AFRICA' has two. The last row has IsReal false, which still
  // picks the fantasy background and music, while its LongAgo text replaces the whole "lives in"
  // line.
  it.each([
    {
      animal: 'a real animal of Africa',
      prize: { IsReal: true, Continent: 'Africa' },
      key: 'RAF',
      music: 'af',
      caption: ' LION\nLIVES IN  AFRICA',
    },
    {
      animal: 'a fantasy creature of Fantasia',
      prize: { IsReal: false, Continent: 'Fantasia' },
      key: 'F',
      music: 'fantasia',
      caption: 'FANTASY LION\nLIVES IN FANTASY FANTASIA',
    },
    {
      animal: 'a fantasy creature of Asia',
      prize: { IsReal: false, Continent: 'Asia' },
      key: 'FAS',
      music: 'fas',
      caption: 'FANTASY LION\nLIVES IN FANTASY ASIA',
    },
    {
      animal: 'an animal that died out, in Fantasia’s zoo, never called fantasy',
      prize: {
        IsReal: false,
        Continent: 'Fantasia',
        Species: 'T. rex',
        LongAgo: 'lived long ago in North America',
      },
      key: 'F',
      music: 'fantasia',
      caption: ' T. REX\nLIVED LONG AGO IN NORTH AMERICA',
    },
  ] as const)('shows $animal over $key with the music $music', async ({ prize, key, music, caption }) => {
    await open('OverviewQuiz', { result: animalPrize(prize) });
    expect(background('OverviewQuiz')).toHaveProp('source', ZOO_IMAGES[key]);
    expect(musicPlaying(music)).toBe(true);
    expect(screen.getByLabelText('Caption').props.children).toBe(caption);
  });

  it('leads into the zoo over Main, leaving the quiz out of the history', async () => {
    // A quiz is put in the history first, so that there is something for the way into the zoo to
    // drop.
    await open('RealOrFantasyQuiz', {});
    await act(async () => navigate('OverviewQuiz', { result: animalPrize() }));
    await settle();
    await fireEvent.press(screen.getByLabelText('Zoo'));
    await settle();
    // The exact list proves that both the quiz and the overview are gone and that going back from
    // the zoo ends at Main.
    expect(stack()).toEqual(['Main', 'Zoo']);
    expect(getCurrentPageName()).toBe('Zoo');
  });

  it('says kindly that a prize could not be fetched, and leads home', async () => {
    // An empty object does not pass as an animal prize, so the note takes the place of the
    // overview.
    await open('OverviewQuiz', { result: {} });
    expect(screen.getByText(/could not fetch your prize/)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Go home'));
    await settle();
    expect(getCurrentPageName()).toBe('Home');
  });
});

describe('the genius prize', () => {
  // IsReal is the number 0 here, not false, as the genius prize delivers its realm.
  const GENIUS: AnimalPrize = animalPrize({
    IsReal: 0,
    Continent: 'Europe',
    Species: 'Unicorn',
    SoundURL: '/sounds/unicorn.mp3',
  });

  it('opens from a "GeniusPrize" message, then shows the animal in its home and leads into the zoo', async () => {
    await open('Home', {});
    // Takes the listener from the latest registration, since earlier calls on this mock may belong
    // to an app that is no longer mounted. The first destructuring picks the call, the second its
    // first argument.
    const [[opened]] = jest
      .mocked(Notifications.addNotificationResponseReceivedListener)
      .mock.calls.slice(-1);
    // The prize travels as JSON text within the message data, so this also covers its parsing on
    // the way to the screen.
    await act(async () =>
      opened({
        notification: {
          request: { content: { data: { Type: 'GeniusPrize', AnimalData: JSON.stringify(GENIUS) } } },
        },
      } as never),
    );
    await settle();
    expect(getCurrentPageName()).toBe('GeniusAnimal');
    expect(screen.getByText('YOU WON A NEW ANIMAL!')).toBeTruthy();
    // In the zoo at once, and once only however often the message is opened.
    expect((await fetchAllAnimals()).Africa.Fantasy.Count).toBe(1);
    expect(screen.getByLabelText('Animal picture').props.source).toEqual({
      uri: 'http://localhost:8080/media/animals/501.png',
    });

    await fireEvent.press(screen.getByLabelText('OK'));
    await settle();
    expect(getCurrentPageName()).toBe('OverviewGenius');
    // IsReal 0 with Europe gives the fantasy background of Europe; with IsReal 1 the same prize
    // gives REU, as a later test shows.
    expect(background('OverviewGenius')).toHaveProp('source', ZOO_IMAGES.FEU);
    expect(musicPlaying('feu')).toBe(true);
    expect(screen.getByLabelText('Caption').props.children).toBe('FANTASY UNICORN\nLIVES IN FANTASY EUROPE');
    await fireEvent.press(screen.getByLabelText('Zoo'));
    await settle();
    expect(stack()).toEqual(['Main', 'Zoo']);
    // Opens the same prize a second time; the count below must stay at 1, so storing it again must
    // not add another animal.
    await act(async () => navigate('GeniusAnimal', { prize: GENIUS }));
    await settle();
    expect((await fetchAllAnimals()).Africa.Fantasy.Count).toBe(1);
  });

  it('says of a genius prize that died out when and where it lived, in Fantasia’s zoo', async () => {
    // IsReal stays 0 from the spread, yet the caption must not say FANTASY, because a LongAgo text
    // marks an animal that once lived.
    const dodo = {
      ...GENIUS,
      Species: 'Dodo',
      Continent: 'Fantasia',
      LongAgo: 'lived long ago on Mauritius, an island of Africa',
    };
    await open('OverviewGenius', { result: dodo });
    expect(background('OverviewGenius')).toHaveProp('source', ZOO_IMAGES.F);
    expect(screen.getByLabelText('Caption').props.children).toBe(
      ' DODO\nLIVED LONG AGO ON MAURITIUS, AN ISLAND OF AFRICA',
    );
  });

  it('names a real genius prize without the fantasy prefix only when IsReal is the number 1', async () => {
    // The number 1 satisfies both tests of the realm: it is truthy, which picks the real
    // background, and it equals 1, which leaves the prefix out of the caption.
    await open('OverviewGenius', { result: { ...GENIUS, IsReal: 1 } });
    expect(background('OverviewGenius')).toHaveProp('source', ZOO_IMAGES.REU);
    expect(screen.getByLabelText('Caption').props.children).toBe(' UNICORN\nLIVES IN  EUROPE');
  });

  it('plays the call on the shared player, and a call that cannot load changes nothing', async () => {
    const call = 'http://localhost:8080/media/sounds/unicorn.mp3';
    // The failure has to be set up before the press, for the full media address that the prize's
    // relative SoundURL turns into.
    failToLoad(call);
    await open('GeniusAnimal', { prize: GENIUS });
    await fireEvent.press(screen.getByLabelText('Play sound'));
    await settle();
    expect(screen.getByText('YOU WON A NEW ANIMAL!')).toBeTruthy();
    expect(getCurrentPageName()).toBe('GeniusAnimal');
  });

  it('stops the call when the child moves on before it has ended', async () => {
    await open('GeniusAnimal', { prize: GENIUS });
    await fireEvent.press(screen.getByLabelText('Play sound'));
    await settle();
    // The sound is held before the screen is left, so that the same object can be asked afterwards
    // whether it was stopped.
    const call = soundsOf('http://localhost:8080/media/sounds/unicorn.mp3').at(-1);
    expect(call?.playing).toBe(true);
    await fireEvent.press(screen.getByLabelText('OK'));
    await settle();
    expect(getCurrentPageName()).toBe('OverviewGenius');
    expect(call?.playing).toBe(false);
  });
});
