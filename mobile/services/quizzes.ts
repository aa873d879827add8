import {
  STATUS_OK,
  type QuizPrize,
  type QuizPrizeRequest,
  type QuizType,
  type RouteEnvelope,
} from '@wildwhim/contract';
import { isTimedOut } from './api';
import { callRoute } from './callRoute';

/** The questions of a new quiz of this type, as the server issued them. */
export function getQuiz(type: QuizType): Promise<RouteEnvelope<'getQuiz'>> {
  return callRoute('getQuiz', { query: { Type: type } });
}

/**
 * What became of a quiz's prize: won (and here it is), kept (the server gave it already, so it comes with the
 * next sync), or lost (refused, or no answer: the server may still hold it).
 */
export type PrizeOutcome = { kind: 'won'; prize: QuizPrize } | { kind: 'kept' } | { kind: 'lost' };

/**
 * Claims the prize of a finished quiz. A claim that ran out of time may have been given: it is asked once
 * more, and "claimed already" then means it was.
 */
export async function getPrize(request: QuizPrizeRequest): Promise<PrizeOutcome> {
  let reply = await callRoute('getQuizPrize', { body: request });
  if (isTimedOut(reply)) reply = await callRoute('getQuizPrize', { body: request });
  if (reply.StatusCode === STATUS_OK) return { kind: 'won', prize: reply.My_Result };
  return reply.ExceptionType === 'PrizeClaimed' ? { kind: 'kept' } : { kind: 'lost' };
}
