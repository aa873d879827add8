import type { ApiEnvelope, ExceptionType } from '@wildwhim/contract';
import type { JsonText } from './jsonText';

export function success<T>(result: T): ApiEnvelope<T> {
  return { StatusCode: 200, My_Result: result, ExceptionCode: 0, ExceptionMsg: '', ExceptionType: '' };
}

// Cut once from success() itself, so that a result sent as text sits in the same envelope.
const RESULT_MARK = '\u0000result\u0000';
const [BEFORE_RESULT, AFTER_RESULT] = JSON.stringify(success(RESULT_MARK)).split(JSON.stringify(RESULT_MARK));

/** The text of success(result) for a result that is JSON text already, with a route's own members after it. */
export function successText<T>(
  result: JsonText<T>,
  members?: Record<string, string>,
): JsonText<ApiEnvelope<T>> {
  const after = members ? AFTER_RESULT.slice(0, -1) + ',' + JSON.stringify(members).slice(1) : AFTER_RESULT;
  return (BEFORE_RESULT + result + after) as JsonText<ApiEnvelope<T>>;
}

export function failure(statusCode: number, message: string, type: ExceptionType): ApiEnvelope<null> {
  return {
    StatusCode: statusCode,
    My_Result: null,
    ExceptionCode: statusCode,
    ExceptionMsg: message,
    ExceptionType: type,
  };
}

/** An error whose message is meant for the player; anything else reaching the handler is our fault. */
export class GameError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly type: ExceptionType,
  ) {
    super(message);
  }
}
