import { STATUS_OK, type UserProfileRecord } from '@wildwhim/contract';
import { callRoute } from './callRoute';

/** The user's profile, or null for any reply but a success. */
export async function getUserProfileInfo(): Promise<UserProfileRecord | null> {
  const reply = await callRoute('getUserProfile', {});
  return reply.StatusCode === STATUS_OK ? reply.My_Result : null;
}
