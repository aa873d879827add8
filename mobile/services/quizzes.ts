import {
  STATUS_OK,
  type QuizPrize,
  type QuizPrizeRequest,
  type QuizType,
  type RouteEnvelope,
} from '@wildwhim/contract';
import { callRoute } from './callRoute';

/** The questions of a new quiz of this type, as the server issued them. */
export function getQuiz(type: QuizType): Promise<RouteEnvelope<'getQuiz'>> {
  return callRoute('getQuiz', { query: { Type: type } });
}

/** The prize of a finished quiz, or null when the server gave none or could not be reached. */
export async function getPrize(request: QuizPrizeRequest): Promise<QuizPrize | null> {
  const reply = await callRoute('getQuizPrize', { body: request });
  return reply.StatusCode === STATUS_OK ? reply.My_Result : null;
}
