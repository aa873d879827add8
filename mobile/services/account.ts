import {
  STATUS_OK,
  STATUS_UNAUTHORIZED,
  type ChangePasswordRequest,
  type RouteEnvelope,
} from '@wildwhim/contract';
import { callRoute } from './callRoute';
import { clearAllAnimals } from './database';
import { clearLocalData, getLocalData, storeLocalData } from './localData';
import { dropPushSubscription } from './platform/notificationPermission';

/** Sign-ins still to end on the server, at most; an older one beyond them ends when its token expires. */
const MOST_PENDING = 5;

let sending: Promise<void> | undefined;

async function pendingLogouts(): Promise<string[]> {
  try {
    const list: unknown = JSON.parse((await getLocalData('pendingLogouts')) ?? '[]');
    return Array.isArray(list) ? list.filter((token): token is string => typeof token === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Tells the server of each sign-in logged out here that it has not heard of yet; one it answers (or no longer
 * knows) is done, one without a connection waits for the next chance.
 */
export function sendPendingLogouts(): Promise<void> {
  // One round at a time: two at once would both send the same sign-in.
  sending ??= (async () => {
    for (const token of await pendingLogouts()) {
      const reply = await callRoute('logout', { body: {}, headers: { Authorization: token } });
      if (reply.StatusCode === STATUS_OK || reply.StatusCode === STATUS_UNAUTHORIZED) {
        const left = (await pendingLogouts()).filter((pending) => pending !== token);
        await storeLocalData('pendingLogouts', JSON.stringify(left));
      }
    }
  })().finally(() => (sending = undefined));
  return sending;
}

/**
 * Logs out on this device: the account's data goes at once, the browser's push subscription ends, and the
 * server is told to end this sign-in and forget this device's push address, now or at the next chance.
 */
export async function logOut(): Promise<void> {
  const token = await getLocalData('token');
  if (token) {
    const others = (await pendingLogouts()).filter((pending) => pending !== token);
    const pending = [...others, token].slice(-MOST_PENDING);
    await storeLocalData('pendingLogouts', JSON.stringify(pending));
  }
  await Promise.allSettled([clearAllAnimals(), clearLocalData(), dropPushSubscription()]);
  void sendPendingLogouts();
}

/**
 * Changes the password; on success the new token is stored before this resolves, since the server ends
 * every earlier token with the change and without the new one the next request signs out.
 */
export async function changePassword(
  request: ChangePasswordRequest,
): Promise<RouteEnvelope<'changePassword'>> {
  const reply = await callRoute('changePassword', { body: request });
  // The reply's type promises a token; a server that sends none leaves the stored one in place.
  if (reply.StatusCode === STATUS_OK && reply.My_Result?.JWT_Token) {
    await storeLocalData('token', reply.My_Result.JWT_Token);
  }
  return reply;
}

/** Deletes the account on the server; the device's data stays until clearAccountData. */
export function deleteAccount(): Promise<RouteEnvelope<'deleteUser'>> {
  return callRoute('deleteUser', {});
}

/** Empties the user's animals and every stored key; both are done when this resolves. */
export async function clearAccountData(): Promise<void> {
  await Promise.allSettled([clearAllAnimals(), clearLocalData()]);
}
