import { STATUS_OK, type AvatarRecord, type RouteEnvelope, type UserProfileRecord } from '@wildwhim/contract';
import { callRoute } from './callRoute';

/** The user's profile, or null for any reply but a success. */
export async function getUserProfileInfo(): Promise<UserProfileRecord | null> {
  const reply = await callRoute('getUserProfile', {});
  return reply.StatusCode === STATUS_OK ? reply.My_Result : null;
}

/** The pictures a child may choose for the profile, or null when they could not be loaded. */
export async function loadAvatars(): Promise<AvatarRecord[] | null> {
  const reply = await callRoute('getAvatars', {});
  return reply.StatusCode === STATUS_OK ? reply.My_Result : null;
}

/** Keeps the chosen picture on the server. */
export function chooseAvatar(IdAvatar: number): Promise<RouteEnvelope<'setAvatar'>> {
  return callRoute('setAvatar', { body: { IdAvatar } });
}
