/** The JSON object in the body of every server reply, errors included. */
export interface ApiEnvelope<T = unknown, E extends string = string> {
  /** 200 is success, 401 means the sign-in token is missing, expired or not recognised. */
  StatusCode: number;
  My_Result: T;
  ExceptionCode: number;
  /** A message a child or a parent can understand. */
  ExceptionMsg: string;
  /** The kind of failure; empty on success. */
  ExceptionType: E | '';
}

/** The envelope the phone makes up itself when a request cannot complete; the server never sends it. */
export const SYNTHETIC_FAILURE_ENVELOPE: Readonly<ApiEnvelope<null, 'Error'>> = Object.freeze({
  StatusCode: 500,
  My_Result: null,
  ExceptionCode: 0,
  ExceptionMsg: 'Something went wrong',
  ExceptionType: 'Error',
});

export const STATUS_OK = 200;
export const STATUS_UNAUTHORIZED = 401;
