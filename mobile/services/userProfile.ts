import { API_ROUTES, STATUS_OK, type UserProfileRecord } from '@wildwhim/contract';
import { fetchApi } from './api';

/** The user's profile, or null for any reply but a success. */
export async function getUserProfileInfo(): Promise<UserProfileRecord | null> {
  const { path, method } = API_ROUTES.getUserProfile;
  const reply = await fetchApi<UserProfileRecord>(path, method);
  return reply.StatusCode === STATUS_OK ? reply.My_Result : null;
}
