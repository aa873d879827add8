import {
  isRightAnswer,
  QUIZ_SENTENCES,
  realOrFantasyLine,
  SHOWN_CONTINENTS,
  whatDoesItEat,
  whatIEatLine,
  whereDoesItLive,
  whereILiveLine,
  type QuizAnswerValue,
  type QuizQuestion,
  type QuizType,
} from '@wildwhim/contract';
import { SOUNDS } from '../services/soundFiles';

export type QuizRoute = 'RealOrFantasyQuiz' | 'WhereDoILiveQuiz' | 'WhatDoIEatQuiz';
export type { QuizAnswerValue };

export interface QuizSettings {
  type: QuizType;
  route: QuizRoute;
  music: string;
  title: string;
  /** The check or cross fades in over this long, then stays for the hold. */
  fadeMs: number;
  holdMs: number;
  resultsMs: number;
  /** From the end of the results to the fanfare. */
  fanfareMs: number;
  /** Whether the answer is right: the server scores by the same rule (any continent an animal lives on). */
  isRight: (question: QuizQuestion, answer: QuizAnswerValue) => boolean;
  /** Whether a question can be asked by this quiz: a list of another quiz is never asked. */
  fits: (question: QuizQuestion) => boolean;
  /** The question read aloud, naming the animal. */
  spokenQuestion: (question: QuizQuestion) => string;
  /** What the animal says of itself after an answer, naming the truth: shown under the verdict and read aloud. */
  answerLine: (question: QuizQuestion, right: boolean) => string;
}

/** "Well Done!" or "Sorry!": shown over the animal's line and read aloud before it. */
export const verdictOf = (judgement: 'right' | 'wrong') =>
  judgement === 'right' ? QUIZ_SENTENCES.wellDone : QUIZ_SENTENCES.sorry;

/** A question's continents; one of an older server's has its one continent. */
const continentsOf = (question: QuizQuestion) =>
  question.Continents?.length ? question.Continents : [question.Continent];

export const FOODS = ['Vegetarian', 'Meat'] as const;

const includes = (list: readonly string[], value: unknown) => list.includes(value as string);

export const QUIZZES: Record<QuizType, QuizSettings> = {
  RealOrFake: {
    type: 'RealOrFake',
    route: 'RealOrFantasyQuiz',
    music: SOUNDS.realorfantasy,
    title: 'Am I Real?',
    fadeMs: 1200,
    holdMs: 1000,
    resultsMs: 5000,
    fanfareMs: 300,
    isRight: (question, answer) => isRightAnswer('RealOrFake', question, answer),
    fits: (question) => typeof question.IsReal === 'boolean',
    spokenQuestion: () => QUIZ_SENTENCES.amIReal,
    answerLine: (question) => realOrFantasyLine(question, question.IsReal),
  },
  WhereDoILive: {
    type: 'WhereDoILive',
    route: 'WhereDoILiveQuiz',
    music: SOUNDS.wheredoilive,
    title: 'Where do I live?',
    fadeMs: 1200,
    holdMs: 1000,
    resultsMs: 7000,
    fanfareMs: 300,
    isRight: (question, answer) => isRightAnswer('WhereDoILive', question, answer),
    fits: (question) => includes(SHOWN_CONTINENTS, question.Continent),
    spokenQuestion: whereDoesItLive,
    answerLine: (question) => whereILiveLine(continentsOf(question)),
  },
  WhatDoIEat: {
    type: 'WhatDoIEat',
    route: 'WhatDoIEatQuiz',
    music: SOUNDS.whatdoieat,
    title: 'What do I eat?',
    fadeMs: 800,
    holdMs: 1000,
    resultsMs: 5000,
    fanfareMs: 1000,
    isRight: (question, answer) => isRightAnswer('WhatDoIEat', question, answer),
    fits: (question) => includes(FOODS, question.AnimalType),
    spokenQuestion: whatDoesItEat,
    answerLine: whatIEatLine,
  },
};

/** The questions of the store when this quiz can ask them: a list of at least one question of its kind. */
export function questionsFor(settings: QuizSettings, list: unknown): QuizQuestion[] | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const questions = list as QuizQuestion[];
  return questions.every((question) => typeof question === 'object' && question && settings.fits(question))
    ? questions
    : undefined;
}
