import { STATUS_OK, type ChangePasswordRequest, type RouteEnvelope } from '@wildwhim/contract';
import { callRoute } from './callRoute';
import { clearAllAnimals } from './database';
import { clearLocalData, storeLocalData } from './localData';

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
