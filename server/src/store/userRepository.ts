import type { UserPreferences } from '@wildwhim/contract';

export interface UserRow {
  id: number;
  userName: string;
  passwordHash: string;
  /** Raised by every password change; a token of an older version has ended. */
  tokenVersion: number;
  securityQuestionId: number | null;
  securityAnswerHash: string | null;
  /** Until this instant the user may choose another question, having answered the current one. */
  questionChangeUntil: string | null;
  /** The avatar chosen, or null for none yet. */
  avatarId: number | null;
}

/** A read made in one query with its user's token version, so that it is never served to an ended token. */
export interface WithTokenVersion<T> {
  tokenVersion: number;
  result: T;
}

export interface UserRepository {
  /** The new user, or undefined when the name is taken in any case. */
  create(userName: string, passwordHash: string, now: string): UserRow | undefined;
  findByName(userName: string): UserRow | undefined;
  findById(id: number): UserRow | undefined;
  /** The user, while the sign-in (none for a token made before sign-ins were kept: '') has not ended. */
  findSignedIn(id: number, signInId: string): UserRow | undefined;
  /** Keeps a sign-in of the user on a device, forgetting theirs started before `expiredBefore`. */
  startSignIn(signInId: string, id: number, deviceId: string, now: string, expiredBefore: string): void;
  /**
   * Ends the sign-in and forgets the push addresses of its device: the phone's it signed in with and the
   * browser's saved under it.
   */
  endSignIn(id: number, signInId: string): void;

  /** Stores the new password hash and ends every earlier token; returns the new token version. */
  setPassword(id: number, passwordHash: string): number;
  setSecurityQuestion(id: number, questionId: number, answerHash: string): void;
  allowQuestionChange(id: number, until: string): void;
  preferences(id: number): UserPreferences | undefined;
  setPreferences(id: number, preferences: UserPreferences): void;
  setAvatar(id: number, avatarId: number): void;
  /** Makes the device's push address this user's, taking it from any other user. */
  saveDevice(id: number, deviceId: string, now: string): void;
  /** Removes the user and every row that belongs to them. */
  delete(id: number): void;
}
