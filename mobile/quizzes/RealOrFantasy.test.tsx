/*
 * Plays the real-or-fantasy quiz from its first question to the prize, and so tests the engine,
 * the results, the claim and the waits around them. The server, sounds and files are fakes whose
 * records the tests read, and time is moved on in exact steps through settle. Most timing checks
 * stop one millisecond short of a change and then take the last one. Each test serves its claim
 * reply before opening the quiz, because the claim is sent without a further press once the last
 * answer is right.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { QUIZ_SENTENCES } from '@wildwhim/contract';
import { setQuizData } from '../state/actions';
import { getCurrentPageName, navigationRef } from '../state/navigationService';
import { fetchApi, timedOutEnvelope } from '../services/api';
import { fetchAllAnimals } from '../services/database';
import { preloadImage } from '../services/platform/imageCache';
import { SOUND_FILES } from '../services/soundFiles';
import { soundsOf, sounds } from '../test/fakeAudio';
import { documentPath, files, remote } from '../test/fakeDocuments';
import { envelope, heldReply, ok, serve, type Reply } from '../test/fakeApi';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { animalPrize, openQuiz, quizList, quizQuestion } from '../test/quizzes';
import { settle } from '../test/renderGame';
import { QUESTIONS_WAIT_MS } from './MissingQuestions';
import { colors } from '../ui/theme';
import { QUIZZES } from './quizSettings';

// The rest of the API module stays real; timedOutEnvelope, used further down, comes from it.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));
jest.mock('../services/platform/imageCache', () => ({ preloadImage: jest.fn(async () => undefined) }));

/**
 * Read from the quiz's own settings, so the steps below follow when those durations are changed.
 */
const { fadeMs, holdMs, resultsMs, fanfareMs } = QUIZZES.RealOrFake;
/**
 * Time from an answer until the engine moves on: the mark fades in, then holds.
 */
const JUDGED_MS = fadeMs + holdMs;
const PRIZE = animalPrize();
const media = (path: string) => 'http://localhost:8080/media' + path;
/**
 * Loading a sound already creates a record, so those that were never started are filtered out.
 */
const played = (name: keyof typeof SOUND_FILES) =>
  soundsOf(SOUND_FILES[name]).filter((sound) => sound.plays > 0);

/**
 * Serves the claim and returns the growing list of requests, so a test can look at what was sent
 * after the quiz has ended.
 */
function servePrize(reply: Reply<'getQuizPrize'> = ok(PRIZE)) {
  return serve(jest.mocked(fetchApi), { getQuizPrize: reply });
}

/** Answers the shown question; Real for a real animal is right. */
async function answer(label: 'Real' | 'Fantasy', waitMs = JUDGED_MS) {
  // By default this waits out the whole judgement, so the next call already finds the next
  // question. A shorter wait leaves the judgement on the screen.
  await fireEvent.press(screen.getByLabelText(label));
  await settle(waitMs);
}

/**
 * The test list alternates, starting with a real animal: index 0 is answered by Real, index 1 by
 * Fantasy, index 2 by Real.
 */
const rightFor = (index: number) => (index % 2 === 0 ? 'Real' : 'Fantasy');
const wrongFor = (index: number) => (index % 2 === 0 ? 'Fantasy' : 'Real');

freshDeviceForEachTest();
beforeEach(() => {
  // Puts the prize's call on the fake server, so that it can be downloaded; the caching test looks
  // for this same content.
  remote.set(media('/sounds/12.mp3'), 'roar');
});

describe('the quiz engine, told on the real-or-fantasy quiz', () => {
  it.each([
    ['says so when the day’s genius points are all won', 'dailyLimit', true],
    ['says nothing more when the point was earned', 'earned', false],
  ] as const)('with every answer right, %s', async (_case, GeniusPoint, said) => {
    servePrize(ok({ ...PRIZE, GeniusPoint }));
    await openQuiz('RealOrFantasyQuiz', quizList(3));
    for (const index of [0, 1, 2]) await answer(rightFor(index));
    expect(screen.getByText('You are a genius!')).toBeTruthy();
    // Comparing the presence with a boolean lets one line check both rows, the note shown and the
    // note absent.
    expect(screen.queryByText(QUIZ_SENTENCES.pointsUsedUp) !== null).toBe(said);
  });

  it('judges an answer for the fade and the hold, then moves to the next question', async () => {
    servePrize();
    await openQuiz('RealOrFantasyQuiz', quizList(3));
    expect(soundsOf(SOUND_FILES.realorfantasy).at(-1)?.playing).toBe(true);
    expect(screen.getByLabelText('Question 1 of 3')).toBeTruthy();

    expect(screen.getByText('Species 0')).toBeTruthy();
    // Stops one millisecond before the judgement ends, so the mark and sentence must still be
    // there; the settle(1) below crosses the border.
    await answer('Real', JUDGED_MS - 1);
    expect(screen.getByText(/WELL DONE! I AM A REAL SPECIES 0/)).toBeTruthy();
    expect(screen.getByLabelText('Right')).toBeTruthy();
    // The answer buttons are gone while an answer is judged, so a second press cannot count as
    // another answer.
    expect(screen.queryByLabelText('Real')).toBeNull();
    expect(played('yes')).toHaveLength(1);
    await settle(1);
    expect(screen.getByLabelText('Question 2 of 3')).toBeTruthy();
    expect(screen.queryByLabelText('Right')).toBeNull();
  });

  // Tries are the questions plus the wrong answers: 3 + 1 makes 4 tries, 3 + 2 makes 5. Correct in
  // the claim is true just for the row without a wrong answer, even though each row ends with all
  // three questions right.
  it.each([
    {
      case: 'every answer right at once',
      wrongAt: [],
      verdict: 'Amazing!',
      line: 'You are a genius!',
      Correct: true,
    },
    {
      case: 'one wrong answer',
      wrongAt: [1],
      verdict: 'Congratulations! ',
      line: 'You got 3 right in 4 tries',
      Correct: false,
    },
    {
      case: 'two wrong answers',
      wrongAt: [0, 2],
      verdict: 'Congratulations! ',
      line: 'You got 3 right in 5 tries',
      Correct: false,
    },
  ])('with $case the verdict and the prize request agree', async ({ wrongAt, verdict, line, Correct }) => {
    const requests = servePrize();
    await openQuiz('RealOrFantasyQuiz', quizList(3));
    for (const index of [0, 1, 2]) {
      if ((wrongAt as number[]).includes(index)) {
        await answer(wrongFor(index));
        expect(screen.getByText(/SORRY! I AM A/)).toBeTruthy();
        expect(played('ohh').length).toBeGreaterThan(0);
        // A wrong answer keeps the quiz on the same question; the right answer after this press is
        // what moves it on.
        await fireEvent.press(screen.getByLabelText('Try again'));
      }
      await answer(rightFor(index));
    }
    expect(screen.getByText(verdict)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(played('bellringresult')).toHaveLength(1);
    const claims = requests.filter(({ route }) => route === 'getQuizPrize');
    // One quiz must send one claim, however many answers it took.
    expect(claims).toHaveLength(1);
    // Builds the wrong entries from the index: question 1 is a fantasy creature, so its wrong
    // answer is true for real; questions 0 and 2 are real, so theirs is false.
    const wrongAnswers = (wrongAt as number[]).map((index) => ({ Index: index, Answer: index % 2 !== 0 }));
    expect(claims[0]?.body).toEqual({
      Correct,
      Type: 'RealOrFake',
      IdQuiz: 'quiz-41',
      Answers: expect.arrayContaining([
        { Index: 0, Answer: true },
        { Index: 1, Answer: false },
        { Index: 2, Answer: true },
        ...wrongAnswers,
      ]),
    });
    // arrayContaining accepts additional entries, so the length is checked as well; with two wrong
    // answers it must be 3 + 2 = 5.
    expect((claims[0]?.body as { Answers: unknown[] }).Answers).toHaveLength(3 + wrongAt.length);
  });

  it('has an animal that died out say it was real and when and where it lived, also after a wrong answer', async () => {
    servePrize();
    const dodo = {
      IsReal: true,
      Species: 'Dodo',
      LongAgo: 'lived long ago on Mauritius, an island of Africa',
    };
    await openQuiz('RealOrFantasyQuiz', [quizQuestion(0, dodo), quizQuestion(1)]);
    // Fantasy is the wrong answer for the dodo, and the sentence must still call it real.
    await answer('Fantasy');
    expect(
      screen.getByText('SORRY! \nI AM A REAL DODO. I LIVED LONG AGO ON MAURITIUS, AN ISLAND OF AFRICA'),
    ).toBeTruthy();
    expect(screen.queryByText(/FANTASY DODO/)).toBeNull();
  });

  // The two rows lie on either side of the limit for full-size dots: 16 still fit at full size,
  // while 20 are drawn small.
  it.each([
    { count: 16, size: 16 },
    { count: 20, size: 11 },
  ])(
    'draws $count dots of $size points that wrap within the screen, those to come ringed in dark',
    async ({ count, size }) => {
      servePrize();
      await openQuiz('RealOrFantasyQuiz', quizList(count));
      const row = screen.getByLabelText(`Question 1 of ${count}`);
      expect(row).toHaveStyle({ flexWrap: 'wrap', maxWidth: '92%' });
      const dots = row.children as unknown as Parameters<typeof expect>[0][];
      expect(dots).toHaveLength(count);
      // On opening, the first dot is the current question and the second is still to come, so
      // these two cover both styles.
      expect(dots[0]).toHaveStyle({ width: size, backgroundColor: colors.darkPink });
      expect(dots[1]).toHaveStyle({
        width: size,
        borderColor: colors.darkGrey,
        backgroundColor: colors.white,
      });
    },
  );

  it('shows the results for 5000 ms, then the prize with the fanfare 300 ms later', async () => {
    servePrize();
    await openQuiz('RealOrFantasyQuiz', quizList(1));
    // This waits out the judgement, so the results have just appeared and their full time is still
    // ahead.
    await answer('Real');
    expect(screen.getByLabelText('Results')).toBeTruthy();
    await settle(resultsMs - 1);
    expect(screen.getByLabelText('Results')).toBeTruthy();
    await settle(1);
    expect(screen.queryByLabelText('Results')).toBeNull();
    expect(screen.getByText('YOU WON A NEW ANIMAL!')).toBeTruthy();
    expect(screen.getByLabelText('Animal picture').props.source).toEqual({ uri: media('/animals/501.png') });
    // The fanfare's delay counts from the moment the prize appears, not from the end of the last
    // answer.
    await settle(fanfareMs - 1);
    expect(played('fanfaretataaa')).toHaveLength(0);
    await settle(1);
    expect(played('fanfaretataaa')).toHaveLength(1);
  });

  it('records a wrong answer even when try again comes before its hold has passed', async () => {
    const requests = servePrize();
    await openQuiz('RealOrFantasyQuiz', quizList(1));
    // Leaves the judgement running after 100 ms, so that Try again interrupts it.
    await answer('Fantasy', 100);
    await fireEvent.press(screen.getByLabelText('Try again'));
    await answer('Real');
    expect(screen.getByText('You got 1 right in 2 tries')).toBeTruthy();
    // Both answers to question 0 must be sent, the wrong one first. Had the interrupted one been
    // lost, the claim would show a single right answer and a faultless quiz.
    expect(requests.at(-1)?.body).toMatchObject({
      Correct: false,
      Answers: [
        { Index: 0, Answer: false },
        { Index: 0, Answer: true },
      ],
    });
  });

  it('stores the animal won in the zoo at once, preloads its picture and caches its call under its species', async () => {
    servePrize();
    await openQuiz('RealOrFantasyQuiz', quizList(1));
    await answer('Real');
    // Checked while the results are still showing: storing the prize does not wait until the child
    // sees it.
    expect((await fetchAllAnimals()).Africa.Real.Count).toBe(1);
    expect(preloadImage).toHaveBeenCalledWith(media('/animals/501.png'));
    // The cached file holds what the fake server had at the sound's address, which proves a
    // download and not just a file name.
    expect(files.get(documentPath('12_sound'))).toBe('roar');
  });

  it('plays the call over the paused music, and its check opens the overview with the prize', async () => {
    servePrize();
    await openQuiz('RealOrFantasyQuiz', quizList(1));
    // Long enough to pass through the judgement and the results, so the prize is on the screen.
    await answer('Real', resultsMs + JUDGED_MS);
    // Held before the call is played, so the check below asks about the quiz music and not about a
    // newer sound.
    const music = soundsOf(SOUND_FILES.realorfantasy).at(-1);
    await fireEvent.press(screen.getByLabelText('Play sound'));
    await settle();
    expect(music?.playing).toBe(false);
    expect(soundsOf(media('/sounds/12.mp3')).at(-1)?.playing).toBe(true);

    await fireEvent.press(screen.getByLabelText('OK'));
    await settle();
    expect(getCurrentPageName()).toBe('OverviewQuiz');
    // The prize is handed on whole and unchanged, which is what the overview reads from its
    // params.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ result: PRIZE });
  });

  it('waits for a prize slower than the results with the loader, then shows it with its fanfare', async () => {
    // This reply stays open until release is called, which stands for a slow server.
    const prize = heldReply(ok(PRIZE));
    serve(jest.mocked(fetchApi), { getQuizPrize: prize.answer });
    await openQuiz('RealOrFantasyQuiz', quizList(1));
    // Goes past the moment when the fanfare would have sounded had the prize been there; none may
    // play over the loader.
    await answer('Real', resultsMs + JUDGED_MS + fanfareMs);
    expect(screen.getByLabelText('Fetching your prize')).toBeTruthy();
    expect(screen.queryByText(/could not fetch/)).toBeNull();
    expect(played('fanfaretataaa')).toHaveLength(0);
    prize.release();
    await settle();
    expect(screen.getByText('YOU WON A NEW ANIMAL!')).toBeTruthy();
    // The wait for the fanfare starts anew when the late prize appears.
    await settle(fanfareMs);
    expect(played('fanfaretataaa')).toHaveLength(1);
  });

  // The server's reply when this quiz's prize was already given. The ExceptionType sets it apart
  // from other refusals.
  const claimed = {
    ...envelope(409, null, 'You have already won the prize of this quiz.'),
    ExceptionType: 'PrizeClaimed',
  };
  // A refusal is final and is sent once, while a claim out of time is tried a second time. In the
  // last row the first try may have reached the server although its reply was lost, so "claimed
  // already" means that the child has the animal.
  it.each([
    { case: 'a refused claim', replies: [envelope(410, null, 'This quiz has ended.')], note: 'Oh no!' },
    { case: 'two claims out of time', replies: [timedOutEnvelope(), timedOutEnvelope()], note: 'Oh no!' },
    { case: 'a claim given before', replies: [claimed], note: 'It is yours!' },
    {
      case: 'a claim out of time, then "claimed already"',
      replies: [timedOutEnvelope(), claimed],
      note: 'It is yours!',
    },
  ])('after $case says so truly, and leads home', async ({ replies, note }) => {
    // Copied because each request takes one reply off the front, while the full length of replies
    // is still needed for the count below.
    const answers = [...replies];
    const requests = serve(jest.mocked(fetchApi), {
      getQuizPrize: () => answers.shift() as Reply<'getQuizPrize'>,
      getUserAnimalsByDate: ok([]),
    });
    await openQuiz('RealOrFantasyQuiz', quizList(1));
    await answer('Real', resultsMs + JUDGED_MS + fanfareMs);
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByLabelText('Animal picture')).toBeNull();
    expect(played('fanfaretataaa')).toHaveLength(0);
    // Proves the number of tries: one for an answered claim, and no third after two that ran out
    // of time.
    expect(requests.filter(({ route }) => route === 'getQuizPrize')).toHaveLength(replies.length);
    // What the server gave before comes into the zoo with a sync.
    expect(requests.some(({ route }) => route === 'getUserAnimalsByDate')).toBe(note === 'It is yours!');
    await fireEvent.press(screen.getByLabelText('Go home'));
    await settle();
    expect(getCurrentPageName()).toBe('Home');
  });

  it('plays and shows nothing more once the child has left during the results, yet keeps the late prize', async () => {
    const prize = heldReply(ok(PRIZE));
    serve(jest.mocked(fetchApi), { getQuizPrize: prize.answer });
    await openQuiz('RealOrFantasyQuiz', quizList(1));
    await answer('Real');
    // Marks where the list of sounds stands before leaving, so that the slice below holds those
    // created later.
    const before = sounds.length;
    await act(async () => navigationRef.goBack());
    await settle(1000);
    expect(screen.queryByLabelText('RealOrFantasyQuiz')).toBeNull();
    // The reply arrives when the screen is already gone; the long settle after it gives a
    // forgotten timer the chance to show itself.
    prize.release();
    await settle(resultsMs + fanfareMs + 1000);
    expect(played('fanfaretataaa')).toHaveLength(0);
    expect(sounds.slice(before).filter((sound) => sound.plays > 0)).toEqual([]);
    // Leaving ends the sounds and views, but not the storing of the prize.
    expect((await fetchAllAnimals()).Africa.Real.Count).toBe(1);
  });

  it('keeps the question within a shorter list that a late reply put under the open quiz', async () => {
    servePrize();
    const store = await openQuiz('RealOrFantasyQuiz', quizList(3));
    await answer('Real');
    // After two right answers the engine stands at index 2, which lies outside the one-question
    // list put in below.
    await answer('Fantasy');
    expect(screen.getByLabelText('Question 3 of 3')).toBeTruthy();
    await act(async () => {
      store.dispatch(
        setQuizData([quizQuestion(0, { IdQuiz: 'quiz-42', IsReal: false, ImageURL: '/quiz/new.png' })]),
      );
    });
    // The index is brought back into the new list: with one question, that is the first. Without
    // this there would be no question to show.
    expect(screen.getByLabelText('Question 1 of 1')).toBeTruthy();
    expect(screen.getByLabelText('Animal picture').props.source).toEqual({ uri: media('/quiz/new.png') });
    // Right for the new question, whose IsReal is false; as it is the last one, the results
    // follow.
    await answer('Fantasy');
    expect(screen.getByLabelText('Results')).toBeTruthy();
  });

  // The third row drops IsReal from each question, so the list is not empty but cannot be asked by
  // this quiz; it must be treated as missing.
  it.each([
    { list: 'no list', questions: undefined },
    { list: 'an empty list', questions: [] },
    { list: "another quiz's list", questions: quizList(2).map(({ IsReal: _real, ...rest }) => rest) },
  ])(
    'with $list waits kindly, then offers another try through the loader of the same quiz',
    async ({ questions }) => {
      serve(jest.mocked(fetchApi), {});
      await openQuiz('RealOrFantasyQuiz', questions);
      expect(screen.getByLabelText('Waiting for the questions')).toBeTruthy();
      expect(screen.queryByLabelText('Real')).toBeNull();
      // The wait comes first, and the buttons appear once this time has passed without questions.
      await settle(QUESTIONS_WAIT_MS);
      expect(screen.getByLabelText('Go back')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText('Try again'));
      await settle();
      expect(getCurrentPageName()).toBe('LoadingQuiz');
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        screen: 'RealOrFantasyQuiz',
        type: 'RealOrFake',
      });
      // The quiz must have left the stack, or going back from the loader would return to the quiz
      // that had no questions.
      expect(navigationRef.getRootState()?.routes.map(({ name }) => name)).not.toContain('RealOrFantasyQuiz');
    },
  );

  it('asks the questions that arrive while it waits', async () => {
    servePrize();
    const store = await openQuiz('RealOrFantasyQuiz', undefined);
    await act(async () => {
      // Filling the store is enough: the open quiz picks the list up by itself, without another
      // visit to the loader.
      store.dispatch(setQuizData(quizList(2)));
    });
    expect(screen.getByLabelText('Question 1 of 2')).toBeTruthy();
  });
});
