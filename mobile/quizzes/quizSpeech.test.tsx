import { fireEvent, screen } from '@testing-library/react-native';
import { QUIZ_SENTENCES, sentenceHash, speechClipPath } from '@wildwhim/contract';
import { fetchApi } from '../services/api';
import { storeLocalData } from '../services/localData';
import { mediaUrl } from '../services/media';
import { soundsOf } from '../test/fakeAudio';
import { downloads, remote } from '../test/fakeDocuments';
import { ok, serve } from '../test/fakeApi';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { animalPrize, openQuiz, quizList } from '../test/quizzes';
import { settle } from '../test/renderGame';
import { QUIZZES } from './quizSettings';
import { STARS_FILL_MS } from './ResultStars';

// Only `fetchApi` is replaced; the module's other exports stay real, so the quiz and prize
// services run their own code on the served replies.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));

const { fadeMs, holdMs, resultsMs } = QUIZZES.WhereDoILive;
/**
 * How long a judged answer stays when no sentence outlasts it: 1200 ms fade + 1000 ms hold = 2200
 * ms.
 */
const JUDGED_MS = fadeMs + holdMs;
const clip = (text: string) => mediaUrl(speechClipPath(text));
/**
 * The newest sound made from the sentence's stored file: a question repeated after "Try again" can
 * have several, and the last is the one to look at.
 */
const voice = (text: string) => soundsOf(`file:///documents/speech_${sentenceHash(text)}`).at(-1);
/**
 * Speech clips fetched from the media, in order; a clip replayed from the device adds no second
 * entry.
 */
const asked = () => downloads.filter((url) => url.includes('/Sounds/Speech/'));

/** Every sentence given has a clip on the media, so that it plays until the test ends it. */
function recorded(...texts: string[]) {
  for (const text of texts) remote.set(clip(text), `clip of ${text}`);
}

/**
 * Expecting the clip to play first makes a missing sound fail here, since the optional call to
 * `finish` would pass over it silently. Settling lets the promises behind the sentence start
 * whatever comes next.
 */
async function finishSpeaking(text: string) {
  expect(voice(text)?.playing).toBe(true);
  voice(text)?.finish();
  await settle();
}

freshDeviceForEachTest();
beforeEach(() => serve(jest.mocked(fetchApi), { getQuizPrize: ok(animalPrize()) }));

describe('a quiz read aloud', () => {
  it('asks each question naming the animal, names the truth after each answer, and waits for a long answer', async () => {
    // Europe is only in `Continents`, not in `Continent`, so the right answer below shows that any
    // listed continent counts.
    const questions = quizList(2, { Continent: 'Asia', Continents: ['Asia', 'Europe'] });
    const [first, second] = questions.map(QUIZZES.WhereDoILive.spokenQuestion);
    const truth = 'I live in Asia and Europe';
    recorded(first, second, QUIZ_SENTENCES.sorry, QUIZ_SENTENCES.wellDone, truth);
    await openQuiz('WhereDoILiveQuiz', questions);
    expect(first).toBe('Where does the Species 0 live?');
    await finishSpeaking(first);

    await fireEvent.press(screen.getByLabelText('Africa'));
    await settle();
    await finishSpeaking(QUIZ_SENTENCES.sorry);
    await finishSpeaking(truth);
    await fireEvent.press(screen.getByLabelText('Try again'));
    await settle();
    // The question again after "Try again".
    await finishSpeaking(first);

    await fireEvent.press(screen.getByLabelText('Europe'));
    await settle(JUDGED_MS);
    await finishSpeaking(QUIZ_SENTENCES.wellDone);
    // The hold is over, but the truth is still being said: the next question waits for its end.
    expect(screen.getByText(/WELL DONE!/)).toBeTruthy();
    await finishSpeaking(truth);
    expect(screen.getByLabelText('Question 2 of 2')).toBeTruthy();
    await settle();
    expect(voice(second)?.playing).toBe(true);
    // The first question and the truth were each heard twice, yet each is downloaded once.
    expect(asked()).toEqual([first, QUIZ_SENTENCES.sorry, truth, QUIZ_SENTENCES.wellDone, second].map(clip));
  });

  it('reads the results and the prize, and leaves the results only when their sentence has ended', async () => {
    const results = 'Congratulations! You got 1 right!';
    // The verdict and truth sentences get no clip here, so the judged steps pass after 2200 ms and
    // only the results and the prize are held by speech.
    recorded(results, QUIZ_SENTENCES.youWonAnAnimal);
    await openQuiz('WhereDoILiveQuiz', quizList(1));
    await fireEvent.press(screen.getByLabelText('Europe'));
    await settle(JUDGED_MS);
    await fireEvent.press(screen.getByLabelText('Try again'));
    await fireEvent.press(screen.getByLabelText('Africa'));
    await settle(JUDGED_MS);
    expect(screen.getByText('You got 1 right in 2 tries')).toBeTruthy();
    // One star per right answer, filled in as the results show.
    expect(screen.getAllByTestId('empty star')).toHaveLength(1);
    await settle(STARS_FILL_MS);
    expect(
      [screen.queryAllByTestId('empty star'), screen.getAllByTestId('filled star')].map((s) => s.length),
    ).toEqual([0, 1]);
    // The full 7000 ms have passed, but the results stay because their sentence is still playing.
    await settle(resultsMs);
    expect(screen.getByLabelText('Results')).toBeTruthy();
    await finishSpeaking(results);
    await settle(100);
    expect(screen.queryByLabelText('Results')).toBeNull();
    expect(voice(QUIZ_SENTENCES.youWonAnAnimal)?.playing).toBe(true);
  });

  // A single right first answer makes the genius verdict, and only the prize reply's `GeniusPoint`
  // differs between the two cases.
  it.each([
    { points: 'all won', GeniusPoint: 'dailyLimit', noted: true },
    { points: 'one earned', GeniusPoint: 'earned', noted: false },
  ] as const)(
    'after a genius verdict with the day’s points $points, the note is shown, read and waited for: $noted',
    async ({ GeniusPoint, noted }) => {
      serve(jest.mocked(fetchApi), { getQuizPrize: ok({ ...animalPrize(), GeniusPoint }) });
      recorded(QUIZ_SENTENCES.youAreAGenius, QUIZ_SENTENCES.pointsUsedUp);
      await openQuiz('WhereDoILiveQuiz', quizList(1));
      await fireEvent.press(screen.getByLabelText('Africa'));
      await settle(JUDGED_MS);
      // The note is read only after the verdict has been heard, so this clip must end before the
      // note can be expected.
      await finishSpeaking(QUIZ_SENTENCES.youAreAGenius);
      expect(screen.queryByText(QUIZ_SENTENCES.pointsUsedUp) !== null).toBe(noted);
      expect(asked().includes(clip(QUIZ_SENTENCES.pointsUsedUp))).toBe(noted);
      await settle(resultsMs);
      // With the note, its unfinished clip still holds the results after 7000 ms; without it, time
      // alone has closed them.
      expect(screen.queryByLabelText('Results') !== null).toBe(noted);
      if (!noted) return;
      await finishSpeaking(QUIZ_SENTENCES.pointsUsedUp);
      await settle(100);
      expect(screen.queryByLabelText('Results')).toBeNull();
    },
  );

  it('asks for no clip with "Read to Me" off, and keeps the fixed times', async () => {
    await storeLocalData('IsReadToMeMuted', 'true');
    await openQuiz('WhereDoILiveQuiz', quizList(1));
    await fireEvent.press(screen.getByLabelText('Africa'));
    // 2200 ms for the answer and 7000 ms for the results: 9200 ms in all, with no speech to
    // lengthen them.
    await settle(JUDGED_MS + resultsMs);
    expect(screen.queryByLabelText('Results')).toBeNull();
    expect(asked()).toEqual([]);
  });

  // The engine collects the sentences it asks for and stops them when its screen unmounts, which
  // the Back button brings about here.
  it('silences its sentence when the child leaves the quiz', async () => {
    const [question] = quizList(1).map(QUIZZES.WhereDoILive.spokenQuestion);
    recorded(question);
    await openQuiz('WhereDoILiveQuiz', quizList(1));
    expect(voice(question)?.playing).toBe(true);
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(voice(question)?.playing).toBe(false);
  });
});
