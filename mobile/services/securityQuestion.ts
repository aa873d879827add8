import {
  STATUS_OK,
  type RouteEnvelope,
  type SecurityAnswerRequest,
  type SecurityQuestionRecord,
} from '@wildwhim/contract';
import { callRoute } from './callRoute';
import { getLocalData } from './localData';

/** The question of an account and the reset token for the two later steps of a reset. */
export function getUserSecurityQuestionByUserName(
  UserName: string,
): Promise<RouteEnvelope<'getUserSecurityQuestionByUserName'>> {
  return callRoute('getUserSecurityQuestionByUserName', { body: { UserName } });
}

export function getUserSecurityQuestion(): Promise<RouteEnvelope<'getUserSecurityQuestion'>> {
  return callRoute('getUserSecurityQuestion', {});
}

/** The questions to choose from; an empty list when the server cannot give them. */
export async function getSecuirtQuestions(): Promise<readonly SecurityQuestionRecord[]> {
  const reply = await callRoute('getSecurityQuestions', {});
  return reply.StatusCode === STATUS_OK && Array.isArray(reply.My_Result) ? reply.My_Result : [];
}

export function insertUserSecurityQuestion(
  body: SecurityAnswerRequest,
): Promise<RouteEnvelope<'insertUserSecurityQuestion'>> {
  return callRoute('insertUserSecurityQuestion', { body });
}

/** Checked under the given token: the reset token on a reset, the sign-in token otherwise. */
export function checkUserSecurityQuestion(
  body: SecurityAnswerRequest,
  token: string,
): Promise<RouteEnvelope<'checkUserSecurityQuestion'>> {
  return callRoute('checkUserSecurityQuestion', { body, headers: { Authorization: token } });
}

/** The signed-in user answers their own question, under the stored sign-in token. */
export async function checkOwnAnswer(
  body: SecurityAnswerRequest,
): Promise<RouteEnvelope<'checkUserSecurityQuestion'>> {
  return checkUserSecurityQuestion(body, (await getLocalData('token')) ?? '');
}
