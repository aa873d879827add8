import type { UserRecord } from './records';

/** Body of "auth/login" and "auth/signup". */
export interface SignInRequest {
  UserName: string;
  Password: string;
  /** The device's push address; the single letter "s" when the device has none. */
  DeviceId: string;
}

/** The user record as the server sends it. */
export interface ServerUserRecord extends UserRecord {
  IdUser: number;
  UserName: string;
  /** true once the user has set a security question. */
  SecurityQuestion: boolean;
}

/** `My_Result` of "auth/login" and "auth/signup". */
export interface SignedInUserRecord extends ServerUserRecord {
  JWT_Token: string;
}

export interface ChangePasswordRequest {
  OldPassword: string;
  NewPassword: string;
}

/** `My_Result` of "auth/ChangePassword": every earlier token has ended, this one replaces them. */
export interface ChangePasswordReply {
  JWT_Token: string;
}

/** A security question; an `IdSecurityQuestion` of 0 means that none is set. */
export interface SecurityQuestionRecord {
  IdSecurityQuestion: number;
  SecurityQuestion: string;
}

export interface UserNameRequest {
  UserName: string;
}

/** `My_Result` of "auth/GetUserSecurityQuestionByUserName": the question and the reset token. */
export interface UserQuestionReply {
  UserQuestion: SecurityQuestionRecord;
  JWT_Token: string;
}

/** Body of "Auth/InsertUserSecurityQuestion" and "Auth/CheckUserSecurityQuestion". */
export interface SecurityAnswerRequest {
  IdSecurityQuestion: number;
  Answer: string;
}

/** Body of "auth/ForgotPassword", sent with the reset token. */
export interface ForgotPasswordRequest {
  Password: string;
}
