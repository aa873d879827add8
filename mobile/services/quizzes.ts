import {
  STATUS_OK,
  type QuizPrize,
  type QuizPrizeRequest,
  type QuizType,
  type RouteEnvelope,
} from '@wildwhim/contract';
import { isTimedOut } from './api';
import { callRoute } from './callRoute';
import { rememberQuizAnimals } from './database';
import { logError } from './logger';

/**
 * The questions of a new quiz of this type, as the server issued them. What they say of each animal is kept, not
 * waited for: the device then knows every sentence it may speak of it.
 */
export async function getQuiz(type: QuizType): Promise<RouteEnvelope<'getQuiz'>> {
  const reply = await callRoute('getQuiz', { query: { Type: type } });
  if (reply.StatusCode === STATUS_OK && Array.isArray(reply.My_Result)) {
    rememberQuizAnimals(reply.My_Result).catch((error: unknown) =>
      logError('Failed to keep the quiz animals', error),
    );
  }
  return reply;
}

/**
 * What became of a quiz's prize: won (and here it is), kept (the server gave it already, so it comes with the
 * next sync), or lost (refused, or no answer: the server may still hold it).
 */
export type PrizeOutcome = { kind: 'won'; prize: QuizPrize } | { kind: 'kept' } | { kind: 'lost' };

/** Whether the prize came with the note that all of today's genius points are won. */
export const pointsUsedUp = (outcome: PrizeOutcome | undefined): boolean =>
  outcome?.kind === 'won' && outcome.prize.GeniusPoint === 'dailyLimit';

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
