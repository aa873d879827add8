import type { UserRecord } from './records';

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

/** `My_Result` of "auth/ChangePassword": every earlier token has ended, this one replaces them. */
export interface ChangePasswordReply {
  JWT_Token: string;
}

/** A security question; an `IdSecurityQuestion` of 0 means that none is set. */
export interface SecurityQuestionRecord {
  IdSecurityQuestion: number;
  SecurityQuestion: string;
}

/** `My_Result` of "auth/GetUserSecurityQuestionByUserName": the question and the reset token. */
export interface UserQuestionReply {
  UserQuestion: SecurityQuestionRecord;
  JWT_Token: string;
}
