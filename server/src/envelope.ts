import type { ApiEnvelope } from '@wildwhim/contract';

export function success<T>(result: T): ApiEnvelope<T> {
  return { StatusCode: 200, My_Result: result, ExceptionCode: 0, ExceptionMsg: '', ExceptionType: '' };
}

export function failure(statusCode: number, message: string, type: string): ApiEnvelope<null> {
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
    readonly type = 'GameError',
  ) {
    super(message);
  }
}
