import type { QuizType } from '@wildwhim/contract';
import type { QuizPrizeRequest } from '@wildwhim/contract';
import type { QuizAnswerValue } from './quizSettings';

/** One judged answer: where its card lies in the results pile, and what the server is told. */
export interface QuizResponse {
  index: number;
  isCorrect: boolean;
  /** The real-or-fantasy pile fans right answers out by their question. */
  marginTop?: number;
  IdQuiz: string;
  answer: QuizAnswerValue;
}

/** The one rule behind both the verdict on screen and the prize request. */
export function wonWithoutErrors(responses: readonly QuizResponse[]): boolean {
  return responses.every((response) => response.isCorrect);
}

/** Claims the quiz last answered, with every answer given to it, wrong tries included. */
export function prizeRequest(type: QuizType, responses: readonly QuizResponse[]): QuizPrizeRequest {
  const IdQuiz = responses[responses.length - 1]?.IdQuiz ?? '';
  const answers = responses.filter((response) => response.IdQuiz === IdQuiz);
  return {
    Correct: wonWithoutErrors(responses),
    Type: type,
    IdQuiz,
    Answers: answers.map(({ index, answer }) => ({ Index: index, Answer: answer })),
  };
}
