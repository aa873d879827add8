import { STATUS_OK, type SignedInUserRecord } from '@wildwhim/contract';
import { callRoute } from './callRoute';
import { storeLocalData } from './localData';
import { logError } from './logger';
import { getFCMToken } from './notifications';
import { identifyToAttribution } from './attributionUser';
import { trackEvent } from './platform/attribution';

export type SignInMode = 'signup' | 'login';

/** Signed in, refused by the server with its message, or stopped on the device. */
export type SignInResult =
  | { outcome: 'signedIn'; user: SignedInUserRecord }
  | { outcome: 'refused'; message: string; tooManyTries: boolean }
  | { outcome: 'failed' };

const EVENTS: Record<SignInMode, string> = { login: 'new_login', signup: 'signup' };

/**
 * Signs up or in. On success the token and the user are stored (the start screen reads the token as soon
 * as it opens), the attribution service knows the account by an opaque id, and the signed-in record is handed back.
 */
export async function signIn(mode: SignInMode, UserName: string, Password: string): Promise<SignInResult> {
  try {
    const DeviceId = (await getFCMToken()) || 's';
    const reply = await callRoute(mode, { body: { UserName, Password, DeviceId } });
    if (reply.StatusCode !== STATUS_OK) {
      const tooManyTries = reply.ExceptionType === 'TooManyRequests';
      return { outcome: 'refused', message: reply.ExceptionMsg, tooManyTries };
    }
    const { JWT_Token, ...user } = reply.My_Result;
    await Promise.all([
      storeLocalData('token', JWT_Token),
      storeLocalData('user', JSON.stringify({ ...user, IsMuted: 'false', UserName })),
    ]);
    // The device is signed in by now: the attribution id failing to be kept must not say otherwise.
    identifyToAttribution(true).catch((error: unknown) => logError('Attribution id not set', error));
    trackEvent(EVENTS[mode]);
    return { outcome: 'signedIn', user: reply.My_Result };
  } catch {
    return { outcome: 'failed' };
  }
}
