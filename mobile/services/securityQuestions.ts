import {
  API_ROUTES,
  STATUS_OK,
  type ApiEnvelope,
  type SecurityAnswerRequest,
  type SecurityQuestionRecord,
  type UserQuestionReply,
} from '@wildwhim/contract';
import { fetchApi } from './api';

function send<T>(route: keyof typeof API_ROUTES, body?: unknown, headers?: Record<string, string>) {
  const { path, method } = API_ROUTES[route];
  return fetchApi<T>(path, method, body, headers);
}

/** The question of an account and the reset token for the two later steps of a reset. */
export function getUserSecurityQuestionByUserName(UserName: string): Promise<ApiEnvelope<UserQuestionReply>> {
  return send('getUserSecurityQuestionByUserName', { UserName });
}

export function getUserSecurityQuestion(): Promise<ApiEnvelope<SecurityQuestionRecord | null>> {
  return send('getUserSecurityQuestion');
}

/** The questions to choose from; an empty list when the server cannot give them. */
export async function getSecuirtQuestions(): Promise<SecurityQuestionRecord[]> {
  const reply = await send<SecurityQuestionRecord[]>('getSecurityQuestions');
  return reply.StatusCode === STATUS_OK && Array.isArray(reply.My_Result) ? reply.My_Result : [];
}

export function insertUserSecurityQuestion(body: SecurityAnswerRequest): Promise<ApiEnvelope> {
  return send('insertUserSecurityQuestion', body);
}

/** Checked under the given token: the reset token on a reset, the sign-in token otherwise. */
export function checkUserSecurityQuestion(body: SecurityAnswerRequest, token: string): Promise<ApiEnvelope> {
  return send('checkUserSecurityQuestion', body, { Authorization: token });
}
