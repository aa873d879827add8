/** The JSON object in the body of every server reply, errors included. */
export interface ApiEnvelope<T = unknown> {
  /** 200 is success, 401 means the sign-in token is missing, expired or not recognised. */
  StatusCode: number;
  My_Result: T;
  ExceptionCode: number;
  /** A message a child or a parent can understand. */
  ExceptionMsg: string;
  ExceptionType: string;
}

/** The envelope the phone makes up itself when a request cannot complete; the server never sends it. */
export const SYNTHETIC_FAILURE_ENVELOPE: Readonly<ApiEnvelope<null>> = Object.freeze({
  StatusCode: 500,
  My_Result: null,
  ExceptionCode: 0,
  ExceptionMsg: 'Something went wrong',
  ExceptionType: 'Error',
});

export const STATUS_OK = 200;
export const STATUS_UNAUTHORIZED = 401;
