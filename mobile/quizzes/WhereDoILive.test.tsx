/*
 * Plays the continent quiz through its screen and checks the judged card, the wording of the
 * animal's home and the way to the prize. Most tests look 10 ms after a pick, while the card is
 * still up; the last lets the full times pass. Animals with several continents get cases of their
 * own, because any of their homes counts as right.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { CREATE_ANIMAL_IMAGES } from '../ui/createAnimalImages';
import { fetchApi } from '../services/api';
import { SOUND_FILES } from '../services/soundFiles';
import { soundsOf } from '../test/fakeAudio';
import { ok, serve } from '../test/fakeApi';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { animalPrize, openQuiz, quizList } from '../test/quizzes';
import { settle } from '../test/renderGame';
import { QUIZ_IMAGES } from '../ui/quizImages';
import { QUIZZES } from './quizSettings';

// Keeps the real api module apart from fetchApi, whose replies the tests choose through serve.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));

const { fadeMs, holdMs, resultsMs, fanfareMs } = QUIZZES.WhereDoILive;
/**
 * How long a judged answer takes before a right one leads on to the next question or the results.
 */
const JUDGED_MS = fadeMs + holdMs;
const played = (name: keyof typeof SOUND_FILES) =>
  soundsOf(SOUND_FILES[name]).filter((sound) => sound.plays > 0);

/**
 * Waits out the judging by default; a test that wants to see the card passes a short wait instead.
 */
async function pick(continent: string, waitMs = JUDGED_MS) {
  await fireEvent.press(screen.getByLabelText(continent));
  await settle(waitMs);
}

freshDeviceForEachTest();

describe('the where-do-I-live quiz', () => {
  it('shows a wrong pick as the picked continent with a cross, and names the true home of the animal', async () => {
    serve(jest.mocked(fetchApi), {});
    // Two questions, so the check after the retry can tell question 1 from question 2.
    await openQuiz('WhereDoILiveQuiz', quizList(2, { Continent: 'Australia' }));
    expect(soundsOf(SOUND_FILES.wheredoilive).at(-1)?.playing).toBe(true);
    await pick('Europe', 10);
    expect(screen.getByLabelText('Europe').props.source).toBe(CREATE_ANIMAL_IMAGES.Europe);
    expect(screen.getByLabelText('Wrong').props.source).toBe(QUIZ_IMAGES.xx);
    // A wrong pick must not show the animal inside a continent where it does not live.
    expect(screen.queryByLabelText('Animal picture')).toBeNull();
    expect(screen.getByText(/SORRY! I LIVE IN AUSTRALIA/)).toBeTruthy();
    expect(played('ohh')).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Try again'));
    // The retry stays on the same question and brings the continent buttons back.
    expect(screen.getByLabelText('Question 1 of 2')).toBeTruthy();
    expect(screen.getByLabelText('North America')).toBeTruthy();
  });

  it('shows a right pick as the animal inside the picture of its continent', async () => {
    serve(jest.mocked(fetchApi), {});
    await openQuiz('WhereDoILiveQuiz', quizList(2, { Continent: 'South America' }));
    await pick('South America', 10);
    expect(screen.getByLabelText('South America').props.source).toBe(CREATE_ANIMAL_IMAGES['South America']);
    expect(screen.getByLabelText('Animal picture').props.source).toEqual({
      uri: 'http://localhost:8080/media/quiz/0.png',
    });
    expect(screen.getByText(/WELL DONE! I LIVE IN SOUTH AMERICA/)).toBeTruthy();
    expect(played('yes')).toHaveLength(1);
    // Together with the 10 ms already waited this passes the judging time, so the quiz has moved
    // on by itself, without a press.
    await settle(JUDGED_MS);
    expect(screen.getByLabelText('Question 2 of 2')).toBeTruthy();
  });

  // Each home is picked in a fresh quiz, and the line must come out the same whichever was chosen.
  it.each(['Europe', 'Asia', 'North America'])(
    'takes %s, one of the continents a gray wolf lives on, as right and names them all',
    async (continent) => {
      serve(jest.mocked(fetchApi), {});
      const wolf = {
        Species: 'Gray Wolf',
        Continent: 'Europe',
        Continents: ['Europe', 'Asia', 'North America'],
      };
      await openQuiz('WhereDoILiveQuiz', quizList(2, wolf));
      expect(screen.getByText('Gray Wolf')).toBeTruthy();
      await pick(continent, 10);
      // An exact string, so the line break, the order of the list and the "and" before the last
      // name are all checked.
      expect(screen.getByText('WELL DONE! \nI LIVE IN EUROPE, ASIA AND NORTH AMERICA')).toBeTruthy();
      expect(played('yes')).toHaveLength(1);
    },
  );

  it('calls a continent the animal does not live on wrong', async () => {
    serve(jest.mocked(fetchApi), {});
    // Continents holds one more home than Continent, and the expected line names both, so the list
    // is what counts when it is given.
    await openQuiz('WhereDoILiveQuiz', quizList(1, { Continent: 'Africa', Continents: ['Africa', 'Asia'] }));
    await pick('Australia', 10);
    expect(screen.getByText('SORRY! \nI LIVE IN AFRICA AND ASIA')).toBeTruthy();
  });

  it('keeps the results 7000 ms, then shows the animal won with the fanfare 300 ms later', async () => {
    const requests = serve(jest.mocked(fetchApi), { getQuizPrize: ok(animalPrize()) });
    await openQuiz('WhereDoILiveQuiz', quizList(1));
    // Asia is the wrong pick that costs the genius verdict; Africa then finishes the only
    // question, which gives 1 right in 2 tries.
    await pick('Asia');
    await fireEvent.press(screen.getByLabelText('Try again'));
    await pick('Africa');
    expect(screen.getByText('Congratulations! ')).toBeTruthy();
    expect(screen.getByText('You got 1 right in 2 tries')).toBeTruthy();
    // Correct is false although the last answer was right, because it speaks for the whole quiz.
    // Both tries are sent in order under Index 0, the position of the one question.
    expect(requests.at(-1)?.body).toEqual({
      Correct: false,
      Type: 'WhereDoILive',
      IdQuiz: 'quiz-41',
      Answers: [
        { Index: 0, Answer: 'Asia' },
        { Index: 0, Answer: 'Africa' },
      ],
    });
    // One millisecond before the end the results are still up; the next one must bring the prize.
    await settle(resultsMs - 1);
    expect(screen.getByLabelText('Results')).toBeTruthy();
    await settle(1);
    expect(screen.getByText('YOU WON A NEW ANIMAL!')).toBeTruthy();
    await settle(fanfareMs);
    expect(played('fanfaretataaa')).toHaveLength(1);
  });
});
