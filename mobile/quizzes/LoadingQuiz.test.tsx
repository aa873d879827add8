/*
 * Follows a quiz from the menu tile through the loader to the quiz screen, with the server and the
 * picture cache mocked. Time is moved on by settle, so the tests can stand just before and just
 * after the moment the loader gives way. They check the page on top, the stack beneath it and the
 * questions in the store, which together show that the loader leaves no trace and that late or
 * failed replies do no harm.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setQuizData } from '../state/actions';
import { getCurrentPageName, navigate, navigationRef } from '../state/navigationService';
import { getQuizData } from '../state/selectors';
import { fetchApi } from '../services/api';
import { preloadImage } from '../services/platform/imageCache';
import { envelope, heldReply, ok, serve } from '../test/fakeApi';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { quizList } from '../test/quizzes';
import { openSettled, settle } from '../test/renderGame';
import { QUIZ_LOADING_MS } from './LoadingQuiz';

jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
// Preloading resolves at once without fetching a picture, and the mock's calls tell which
// addresses were asked for.
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));

/**
 * The route names from the bottom of the stack to the top, to tell a replaced screen from one that
 * still lies underneath.
 */
const stack = () => navigationRef.getRootState()?.routes.map(({ name }) => name);

freshDeviceForEachTest();
// The mock is shared by the tests here, so its calls are emptied before each one; otherwise the
// exact address list below would include pictures from earlier quizzes. mockClear keeps the
// resolving implementation.
beforeEach(() => {
  jest.mocked(preloadImage).mockClear();
});

describe('the quiz menu and its loader', () => {
  // Each row ties a tile's label to the type sent to the server and the screen opened, three names
  // that differ and must stay matched.
  it.each([
    { tile: 'win fantasy creatures', type: 'RealOrFake', route: 'RealOrFantasyQuiz' },
    { tile: 'Win new animals', type: 'WhereDoILive', route: 'WhereDoILiveQuiz' },
    { tile: 'Win food', type: 'WhatDoIEat', route: 'WhatDoIEatQuiz' },
  ])('"$tile" asks for a $type quiz and opens $route 3000 ms later', async ({ tile, type, route }) => {
    const questions = quizList(2);
    const requests = serve(jest.mocked(fetchApi), { getQuiz: ok(questions) });
    const store = await openSettled('Quiz');
    await fireEvent.press(screen.getByLabelText(tile));
    await settle();
    expect(getCurrentPageName()).toBe('LoadingQuiz');
    expect(requests.map(({ path }) => path)).toEqual([`User/GetQuiz?Type=${type}`]);
    // toBe asks for the very same array: the reply goes into the store as it came, while the
    // loader is still showing.
    expect(getQuizData(store.getState())).toBe(questions);
    expect(jest.mocked(preloadImage).mock.calls.map(([address]) => address)).toEqual([
      'http://localhost:8080/media/quiz/0.png',
      'http://localhost:8080/media/quiz/1.png',
    ]);
    // At 2999 ms the loader must still stand, and one more millisecond opens the quiz. The stack
    // then holds the quiz where the loader was.
    await settle(QUIZ_LOADING_MS - 1);
    expect(getCurrentPageName()).toBe('LoadingQuiz');
    await settle(1);
    expect(getCurrentPageName()).toBe(route);
    expect(stack()).toEqual(['Onboarding', 'Quiz', route]);
  });

  // Without the clearing, a failed request would leave the three old questions in the store and
  // the child would play the last quiz again. The quiz screen opens regardless and takes over the
  // waiting.
  it('clears the last quiz first and, when the server fails, opens the quiz all the same', async () => {
    serve(jest.mocked(fetchApi), { getQuiz: envelope(500, null, 'Something went wrong') });
    const store = await openSettled('Quiz');
    await act(async () => {
      store.dispatch(setQuizData(quizList(3)));
    });
    await fireEvent.press(screen.getByLabelText('Win food'));
    await settle();
    expect(getQuizData(store.getState())).toBeUndefined();
    await settle(QUIZ_LOADING_MS);
    expect(getCurrentPageName()).toBe('WhatDoIEatQuiz');
    expect(screen.getByLabelText('Waiting for the questions')).toBeTruthy();
  });

  // The server's message is shown word for word in place of the usual text about missing
  // questions. It must appear as soon as the quiz opens, without the wait, and going back is the
  // one way out.
  it("says the server's word when the hour's quizzes are used up, and offers no try that would fail again", async () => {
    const limit = 'That was a lot of quizzes! Please take a break and play again later.';
    serve(jest.mocked(fetchApi), {
      getQuiz: { ...envelope(429, null, limit), ExceptionType: 'TooManyQuizzes' },
    });
    await openSettled('Quiz');
    await fireEvent.press(screen.getByLabelText('Win food'));
    await settle(QUIZ_LOADING_MS);
    expect(getCurrentPageName()).toBe('WhatDoIEatQuiz');
    expect(screen.getByText(limit)).toBeTruthy();
    expect(screen.queryByText(/did not come/)).toBeNull();
    expect(screen.queryByLabelText('Try again')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Go back'));
    await settle(1000);
    expect(getCurrentPageName()).toBe('Quiz');
  });

  // Two loaders run one after the other, each with its reply held past its three seconds. The
  // first reply comes after the second loader has begun, so it must not reach the store. The
  // second comes when its quiz is already open and must still fill it. The sizes tell them apart:
  // "1 of 4" can only come from the second, as the first has 2 questions.
  it('lets a reply later than 3000 ms fill the open quiz, but drops it once a newer loader has begun', async () => {
    const first = heldReply(ok(quizList(2, { IdQuiz: 'quiz-1' })));
    const second = heldReply(ok(quizList(4, { IdQuiz: 'quiz-2' })));
    const replies = [first, second];
    serve(jest.mocked(fetchApi), { getQuiz: () => replies.shift()!.answer() });
    const store = await openSettled('Quiz');
    await fireEvent.press(screen.getByLabelText('win fantasy creatures'));
    await settle(QUIZ_LOADING_MS);
    await act(async () => navigate('LoadingQuiz', { screen: 'RealOrFantasyQuiz', type: 'RealOrFake' }));
    await settle();
    first.release();
    await settle();
    expect(getQuizData(store.getState())).toBeUndefined();
    await settle(QUIZ_LOADING_MS);
    second.release();
    await settle();
    expect(screen.getByLabelText('Question 1 of 4')).toBeTruthy();
  });

  // The child leaves after one second of three. Waiting another six seconds, twice the loading
  // time, would expose a timer that was not cleared, because the quiz would open over the menu.
  it('never opens the quiz once the child has left the loader', async () => {
    serve(jest.mocked(fetchApi), { getQuiz: ok(quizList(2)) });
    await openSettled('Quiz');
    await fireEvent.press(screen.getByLabelText('Win new animals'));
    await settle(1000);
    await act(async () => navigationRef.goBack());
    await settle(500);
    expect(screen.queryByLabelText('LoadingQuiz')).toBeNull();
    await settle(QUIZ_LOADING_MS * 2);
    expect(getCurrentPageName()).toBe('Quiz');
    expect(stack()).toEqual(['Onboarding', 'Quiz']);
  });

  // Back from the quiz must find the menu directly beneath it; a loader left in the stack would
  // show again and open the quiz once more.
  it('goes back from a quiz to the menu, never to the loader', async () => {
    serve(jest.mocked(fetchApi), { getQuiz: ok(quizList(2)) });
    await openSettled('Quiz');
    await fireEvent.press(screen.getByLabelText('Win new animals'));
    await settle(QUIZ_LOADING_MS);
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle(1000);
    expect(getCurrentPageName()).toBe('Quiz');
  });
});
