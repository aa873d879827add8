import type { QuizQuestion } from './gameLoop';
import type { QuizType } from './requestTypes';

/** The answer a child gives: true or false, a continent's name, "Vegetarian" or "Meat". */
export type QuizAnswerValue = boolean | string;

/**
 * Whether the answer is right, the one rule both sides judge by: the phone as the child answers, the
 * server's scoring against the right answers it kept. Any continent the animal lives on is right; a
 * question without its list of continents (an older server's) has its one continent.
 */
export function isRightAnswer(
  type: QuizType,
  question: Pick<QuizQuestion, 'IsReal' | 'Continent' | 'Continents' | 'AnimalType'>,
  answer: QuizAnswerValue,
): boolean {
  if (type === 'RealOrFake') return answer === question.IsReal;
  if (type === 'WhatDoIEat') return answer === question.AnimalType;
  const continents = question.Continents?.length ? question.Continents : [question.Continent];
  return typeof answer === 'string' && continents.includes(answer);
}

/** The continents as the feedback names them: "Europe", "Africa and Asia", "Europe, Asia and North America". */
export function continentList(continents: readonly string[]): string {
  return continents.length < 2
    ? (continents[0] ?? '')
    : `${continents.slice(0, -1).join(', ')} and ${continents[continents.length - 1]}`;
}
