import { useIsFocused } from '@react-navigation/native';
import { QUIZ_SENTENCES, resultsSentence, type QuizPrize } from '@wildwhim/contract';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useSelector } from 'react-redux';
import { getQuizData } from '../state/selectors';
import { syncAnimals } from '../services/homeSync';
import { getPrize, pointsUsedUp, type PrizeOutcome } from '../services/quizzes';
import { SOUNDS } from '../services/soundFiles';
import { playLocalFile, speakAll, stopAnyPlayingSound, stopSpeech } from '../services/soundManager';
import { useSpokenPrompt } from '../ui/useSpokenPrompt';
import { prizeRequest, wonWithoutErrors, type QuizResponse } from './quizResponses';
import { questionsFor, verdictOf, type QuizAnswerValue, type QuizSettings } from './quizSettings';
import { useFocusMusic } from './useFocusMusic';

export type Judgement = 'right' | 'wrong';
export type QuizPhase = 'question' | 'results' | 'finish';

interface EngineOptions {
  /** The sound of a judged answer. */
  soundOf: (answer: QuizAnswerValue, right: boolean) => string;
  /** Keeps a prize that came back, whether or not the child is still on the screen. */
  keepPrize?: (prize: QuizPrize) => void;
}

/**
 * One quiz from its first question to its prize: a question is judged, shown for the fade and the hold, and
 * the quiz moves on only after a right answer. Questions, answers, results and prizes are read aloud, and a
 * step waits for its sentence when that is longer than the step's time. Every timer and sentence ends with the
 * screen.
 */
export function useQuizEngine(settings: QuizSettings, { soundOf, keepPrize }: EngineOptions) {
  const music = useFocusMusic(settings.music);
  const questions = questionsFor(settings, useSelector(getQuizData));
  const [storedIndex, setIndex] = useState(0);
  const [judgement, setJudgement] = useState<Judgement | undefined>(undefined);
  const [chosen, setChosen] = useState<QuizAnswerValue | undefined>(undefined);
  const [phase, setPhase] = useState<QuizPhase>('question');
  const [responses, setResponses] = useState<QuizResponse[]>([]);
  const [answerCount, setAnswerCount] = useState(0);
  // Undefined while the claim is on its way.
  const [outcome, setOutcome] = useState<PrizeOutcome>();
  const fade = useRef(new Animated.Value(0)).current;

  // A late reply may replace the list under the open quiz: the index never runs past the new one.
  const index = questions ? Math.min(storedIndex, questions.length - 1) : 0;
  const question = questions?.[index];
  const latest = useRef({ questions, responses: [] as QuizResponse[] });
  latest.current.questions = questions;

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  /** The sentences this quiz asked for, silenced when the screen goes. */
  const spoken = useRef(new Set<string>());
  useEffect(() => {
    const pending = timers.current;
    const sentences = spoken.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      fade.stopAnimation();
      sentences.forEach((text) => stopSpeech(text));
    };
  }, [fade]);
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  const say = useCallback((texts: string[]) => {
    texts.forEach((text) => spoken.current.add(text));
    return speakAll(texts);
  }, []);
  /** Runs once the time has passed and the sentence has ended (or was cut off), so that no sentence is cut short. */
  const afterSpeech = useCallback(
    (sentence: Promise<unknown>, run: () => void, ms: number) => {
      let timeUp = false;
      let said = false;
      const go = () => {
        if (timeUp && said && mounted.current) run();
      };
      later(() => {
        timeUp = true;
        go();
      }, ms);
      void sentence.then(() => {
        said = true;
        go();
      });
    },
    [later],
  );

  // The question is read when it shows, and again after a wrong answer's "Try again".
  const asking =
    phase === 'question' && question && !judgement ? settings.spokenQuestion(question) : undefined;
  if (asking) spoken.current.add(asking);
  useSpokenPrompt(asking, useIsFocused());

  /** Claims the prize; yields what came back, or nothing when the claim failed. */
  const claimPrize = useCallback(
    () =>
      getPrize(prizeRequest(settings.type, latest.current.responses))
        .then((claimed) => {
          if (claimed.kind === 'won') keepPrize?.(claimed.prize);
          // Given before: the sync brings it into the zoo.
          if (claimed.kind === 'kept') void syncAnimals();
          if (mounted.current) setOutcome(claimed);
          return claimed;
        })
        .catch(() => undefined),
    [settings.type, keepPrize],
  );

  const showResults = useCallback(() => {
    setPhase('results');
    void playLocalFile(SOUNDS.bellringresult);
    const claimed = claimPrize();
    const answered = latest.current.responses;
    const right = answered.filter((response) => response.isCorrect).length;
    const genius = wonWithoutErrors(answered);
    const resultsTime = new Promise<undefined>((resolve) =>
      later(() => resolve(undefined), settings.resultsMs),
    );
    const results = say([resultsSentence(genius, right)]).then(async (heard) => {
      // The note that the day's genius points are all won shows once the prize's reply says so, within the
      // results' time: it is read after the verdict, and the results wait for it.
      const outcome = heard && genius ? await Promise.race([claimed, resultsTime]) : undefined;
      if (pointsUsedUp(outcome) && mounted.current) await say([QUIZ_SENTENCES.pointsUsedUp]);
    });
    afterSpeech(
      results,
      () => {
        setPhase('finish');
        stopAnyPlayingSound();
      },
      settings.resultsMs,
    );
  }, [claimPrize, afterSpeech, say, later, settings.resultsMs]);

  // The fanfare greets the prize itself, once both the finish and the reply are there.
  const won = phase === 'finish' && outcome?.kind === 'won';
  useEffect(() => {
    if (!won) return;
    later(() => void playLocalFile(SOUNDS.fanfaretataaa), settings.fanfareMs);
    void say([settings.type === 'WhatDoIEat' ? QUIZ_SENTENCES.youWonFood : QUIZ_SENTENCES.youWonAnAnimal]);
  }, [won, later, say, settings.fanfareMs, settings.type]);

  const onCheck = (answer: QuizAnswerValue) => {
    if (!question || judgement || phase !== 'question') return;
    const right = settings.isRight(question, answer);
    setChosen(answer);
    setJudgement(right ? 'right' : 'wrong');
    setAnswerCount((count) => count + 1);
    void playLocalFile(soundOf(answer, right));
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: settings.fadeMs, useNativeDriver: false }).start();
    const response: QuizResponse = right
      ? { index, isCorrect: true, marginTop: 10 * index, IdQuiz: question.IdQuiz, answer }
      : { index, isCorrect: false, IdQuiz: question.IdQuiz, answer };
    const feedback = say([verdictOf(right ? 'right' : 'wrong'), settings.answerLine(question, right)]);
    // A timer, not the animation's end: a hidden browser tab pauses animations but the quiz must go on.
    afterSpeech(
      feedback,
      () => {
        latest.current.responses = [...latest.current.responses, response];
        setResponses(latest.current.responses);
        if (!right) return;
        if (index + 1 >= (latest.current.questions?.length ?? 0)) showResults();
        else setIndex(index + 1);
        setJudgement(undefined);
        fade.setValue(0);
      },
      settings.fadeMs + settings.holdMs,
    );
  };

  const tryAgain = () => {
    fade.stopAnimation();
    fade.setValue(0);
    setJudgement(undefined);
  };

  return {
    music,
    questions,
    question,
    index,
    judgement,
    chosen,
    fade,
    phase,
    responses,
    answerCount,
    outcome,
    prize: outcome?.kind === 'won' ? outcome.prize : null,
    onCheck,
    tryAgain,
  };
}

export type QuizEngine = ReturnType<typeof useQuizEngine>;
