/*
 * Plays the food quiz through its screen with a faked prize reply, from the pick through judging
 * and results to the food won. The time limits come from the quiz's own settings, so the waits
 * follow them. Tests that need the finish share a one-question list and winFood, and those that
 * look at a single answer use two questions so that the quiz goes on. The last cases cover a prize
 * that comes late and one that does not come at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { getCurrentPageName } from '../state/navigationService';
import { COUNT_STEP_MS } from '../ui/FeedContainerCount';
import { FEED_IMAGES } from '../ui/feedImages';
import { fetchApi } from '../services/api';
import { fetchAllAnimals } from '../services/database';
import { SOUND_FILES } from '../services/soundFiles';
import { soundsOf } from '../test/fakeAudio';
import { envelope, heldReply, ok, serve } from '../test/fakeApi';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { openQuiz, quizList } from '../test/quizzes';
import { settle } from '../test/renderGame';
import { QUIZ_IMAGES } from '../ui/quizImages';
import { QUIZZES } from './quizSettings';

// Only fetchApi is replaced; the rest of the api module stays real, so the code above the request
// still runs as it is.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
// Preloading resolves at once, so no test waits for a picture to load.
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));

const { fadeMs, holdMs, resultsMs, fanfareMs } = QUIZZES.WhatDoIEat;
/**
 * The time from a pick until the quiz moves on to the next question or the results.
 */
const JUDGED_MS = fadeMs + holdMs;
/**
 * Keeps only sounds started at least once, so a sound that is merely loaded does not count as
 * heard.
 */
const played = (name: keyof typeof SOUND_FILES) =>
  soundsOf(SOUND_FILES[name]).filter((sound) => sound.plays > 0);
/**
 * With a single question, one right answer ends the quiz without an error.
 */
const VEGETARIAN = quizList(1, { AnimalType: 'Vegetarian', Species: 'Panda' });

/** Answers the one vegetarian question right and waits for the food won. */
async function winFood() {
  await fireEvent.press(screen.getByLabelText('Vegetables'));
  // Two stretches in one wait: the judging of the answer, then the full time of the results.
  await settle(JUDGED_MS + resultsMs);
}

freshDeviceForEachTest();

describe('the what-do-I-eat quiz', () => {
  it.each([
    {
      pick: 'Meat',
      right: false,
      sound: 'meatwrong',
      food: QUIZ_IMAGES.selectedMeat,
      line: 'SORRY! I AM A HUNGRY PANDA. I EAT PLANTS',
    },
    {
      pick: 'Vegetables',
      right: true,
      sound: 'mhhveg',
      food: QUIZ_IMAGES.selectedVeg,
      line: 'WELL DONE! I AM A HAPPY PANDA. I EAT PLANTS',
    },
  ] as const)(
    'answering $pick for a vegetarian plays $sound, shows the food under the mark and says so',
    async ({ pick, sound, food, line }) => {
      serve(jest.mocked(fetchApi), {});
      await openQuiz('WhatDoIEatQuiz', quizList(2, { AnimalType: 'Vegetarian', Species: 'Panda' }));
      // The spoken question must be running before the pick, so that the answer sound is checked
      // against a quiz that has really begun.
      expect(soundsOf(SOUND_FILES.whatdoieat).at(-1)?.playing).toBe(true);
      // The animal is named with its picture: a bear or a panda is not told from a picture alone.
      expect(screen.getByText('Panda')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText(pick));
      await settle();
      expect(played(sound)).toHaveLength(1);
      // After the pick this label belongs to the food picture under the mark, no longer to an
      // answer button.
      expect(screen.getByLabelText(pick === 'Meat' ? 'Meat' : 'Vegetables').props.source).toBe(food);
      expect(screen.getByText(new RegExp(line))).toBeTruthy();
    },
  );

  it('meat eaters: right is "mhhmeat", wrong is "vegwrong"', async () => {
    serve(jest.mocked(fetchApi), {});
    await openQuiz('WhatDoIEatQuiz', quizList(2, { AnimalType: 'Meat' }));
    await fireEvent.press(screen.getByLabelText('Vegetables'));
    // Lets the fade and hold pass before the retry, which shows that a wrong answer stays on
    // screen until the player acts.
    await settle(JUDGED_MS);
    await fireEvent.press(screen.getByLabelText('Try again'));
    await fireEvent.press(screen.getByLabelText('Meat'));
    await settle();
    // Both counts are compared at once: one wrong sound for the vegetables, then one right sound
    // for the meat on the retry.
    expect([played('vegwrong').length, played('mhhmeat').length]).toEqual([1, 1]);
  });

  it('judges in 800 + 1000 ms, and plays the fanfare 1000 ms after the 5000 ms results', async () => {
    const requests = serve(jest.mocked(fetchApi), { getQuizPrize: ok({ Meat: 0, Veg: 2 }) });
    await openQuiz('WhatDoIEatQuiz', VEGETARIAN);
    await fireEvent.press(screen.getByLabelText('Vegetables'));
    // Stops one millisecond short, at 1799 by the figures in the title; the single millisecond
    // that follows must bring the results.
    await settle(JUDGED_MS - 1);
    expect(screen.queryByLabelText('Results')).toBeNull();
    await settle(1);
    expect(screen.getByText('Amazing!')).toBeTruthy();
    // The prize is asked for as the results appear, not after them, so a quick reply is there
    // before they end.
    expect(requests.at(-1)?.body).toMatchObject({ Correct: true, Type: 'WhatDoIEat' });
    await settle(resultsMs);
    expect(screen.getByText('YOU WON FOOD!')).toBeTruthy();
    // The same edge check for the fanfare: silent one millisecond early, played exactly once on
    // time.
    await settle(fanfareMs - 1);
    expect(played('fanfaretataaa')).toHaveLength(0);
    await settle(1);
    expect(played('fanfaretataaa')).toHaveLength(1);
    // Food is the only prize of this quiz, so the animal count must still be at zero.
    expect((await fetchAllAnimals()).Africa.Real.Count).toBe(0);
  });

  // One case for meat alone, one for vegetables alone and one for both, since each of these has
  // its own picture.
  it.each([
    { prize: { Meat: 2, Veg: 0 }, picture: FEED_IMAGES.bigMeat },
    { prize: { Meat: 0, Veg: 3 }, picture: FEED_IMAGES.bigVeg },
    { prize: { Meat: 1, Veg: 2 }, picture: FEED_IMAGES.doubleFood },
  ])(
    'a prize of $prize.Meat meat and $prize.Veg vegetables counts up one a second',
    async ({ prize, picture }) => {
      serve(jest.mocked(fetchApi), { getQuizPrize: ok(prize) });
      await openQuiz('WhatDoIEatQuiz', VEGETARIAN);
      await winFood();
      expect(screen.getByLabelText('Food won').children[0]).toHaveProp('source', picture);
      expect(screen.getByLabelText('Meat: 0')).toBeTruthy();
      // Math.min stops each counter at its prize: with 2 meat and 0 vegetables, meat reads 1, 2, 2
      // and vegetables stay at 0. The third second shows that a finished counter does not run on.
      for (let second = 1; second <= 3; second += 1) {
        await settle(COUNT_STEP_MS);
        expect(screen.getByLabelText(`Meat: ${Math.min(second, prize.Meat)}`)).toBeTruthy();
        expect(screen.getByLabelText(`Vegetables: ${Math.min(second, prize.Veg)}`)).toBeTruthy();
      }
    },
  );

  it('waits with the loader for a prize slower than the results, then counts up to it', async () => {
    // Holds the reply back until release is called, so the results can end while the prize is
    // still on its way.
    const reply = heldReply(ok({ Meat: 1, Veg: 1 }));
    serve(jest.mocked(fetchApi), { getQuizPrize: reply.answer });
    await openQuiz('WhatDoIEatQuiz', VEGETARIAN);
    await winFood();
    // Two counting steps would have been enough to show numbers, so the loader here proves that
    // counting waits for the reply.
    await settle(COUNT_STEP_MS * 2);
    expect(screen.getByLabelText('Fetching your prize')).toBeTruthy();
    expect(screen.queryByLabelText('Food won')).toBeNull();
    reply.release();
    // The first wait lets the released reply reach the screen, and the second gives the counters
    // one step, which is all that a prize of one and one needs.
    await settle();
    await settle(COUNT_STEP_MS);
    expect(screen.getByLabelText('Food won').children[0]).toHaveProp('source', FEED_IMAGES.doubleFood);
    expect(screen.getByLabelText('Meat: 1')).toBeTruthy();
    expect(screen.getByLabelText('Vegetables: 1')).toBeTruthy();
  });

  it('without a prize never says food was won, and says it could not be fetched', async () => {
    // The reply carries null in place of a prize, along with a message.
    serve(jest.mocked(fetchApi), { getQuizPrize: envelope(410, null, 'This quiz has ended.') });
    await openQuiz('WhatDoIEatQuiz', VEGETARIAN);
    await winFood();
    // Long enough for a count to have shown up if one had been started by mistake.
    await settle(COUNT_STEP_MS * 3);
    expect(screen.queryByLabelText('Food won')).toBeNull();
    expect(screen.getByText(/could not fetch your prize/)).toBeTruthy();
    // The way home must still work without a prize, or the player would be stuck on this screen.
    await fireEvent.press(screen.getByLabelText('Go home'));
    await settle();
    expect(getCurrentPageName()).toBe('Home');
  });
});
