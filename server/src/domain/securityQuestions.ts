/*
 * Lets a user set a security question, prove the answer to it and then replace it. A right answer
 * in checkOwnAnswer stores an end time for the user, and setQuestion demands that this time still
 * lies ahead once a question is set. Answers are normalised the same way before hashing and before
 * verifying, and each comparison runs through the rate limiter. The checks rely on the user row
 * the caller passes in, not on a fresh read.
 */
import type { SecurityAnswerRequest, SecurityQuestionRecord } from '@wildwhim/contract';
import { isoTime, type Clock } from '../clock';
import { GameError } from '../envelope';
import type { ServerStore } from '../store/serverStore';
import type { UserRow } from '../store/userRepository';
import { normalizedAnswer } from './credentials';
import type { PasswordHasher } from './passwordHasher';
import type { RateLimiter } from './rateLimiter';

export interface SecurityQuestionDeps {
  store: ServerStore;
  hasher: PasswordHasher;
  limiter: RateLimiter;
  clock: Clock;
  questions: readonly SecurityQuestionRecord[];
  /** How long a right answer lets the user choose another question. */
  changeWindowSeconds: number;
}

const NO_QUESTION: SecurityQuestionRecord = { IdSecurityQuestion: 0, SecurityQuestion: '' };
const MAX_ANSWER_LENGTH = 100;

export const wrongAnswer = (message = 'That answer is not right.') =>
  new GameError(400, message, 'WrongAnswer');

export function createSecurityQuestions(deps: SecurityQuestionDeps) {
  const { store, hasher, limiter, clock, questions } = deps;
  const byId = new Map(questions.map((question) => [question.IdSecurityQuestion, question]));

  /** Compares the answer with the stored one; a wrong one counts against the user from that address. */
  const answerMatches = (
    user: UserRow,
    { IdSecurityQuestion, Answer }: SecurityAnswerRequest,
    address: string,
  ) =>
    limiter.attempt(
      'answer',
      address,
      user.userName,
      async () =>
        user.securityAnswerHash !== null &&
        user.securityQuestionId === IdSecurityQuestion &&
        hasher.verify(user.securityAnswerHash, normalizedAnswer(Answer)),
      (matches) => !matches,
    );

  return {
    list: () => questions,
    answerMatches,

    /** The user's question, or the record with id 0 when none is set. */
    questionOf(user: UserRow): SecurityQuestionRecord {
      // A null id becomes 0, which no loaded question has; a stored id that has left the list
      // falls back to the same record.
      return byId.get(user.securityQuestionId ?? 0) ?? NO_QUESTION;
    },

    /** A right answer under a sign-in token lets the user choose another question for a while. */
    async checkOwnAnswer(user: UserRow, answer: SecurityAnswerRequest, address: string): Promise<void> {
      if (user.securityQuestionId === null) {
        throw new GameError(400, 'You have not set a security question yet.', 'NoSecurityQuestion');
      }
      // The limiter's 429 passes straight through here; only a comparison that ran and failed
      // becomes the wrong-answer error.
      if (!(await answerMatches(user, answer, address))) throw wrongAnswer();
      const until = new Date(clock() + deps.changeWindowSeconds * 1000).toISOString();
      await store.users.allowQuestionChange(user.id, until);
    },

    async setQuestion(user: UserRow, { IdSecurityQuestion, Answer }: SecurityAnswerRequest) {
      const question = byId.get(IdSecurityQuestion);
      if (!question) throw new GameError(400, 'Please choose one of the questions.', 'UnknownQuestion');
      // Normalised first, so that the empty and length checks judge the very text that gets
      // hashed.
      const answer = normalizedAnswer(Answer);
      if (answer === '') throw new GameError(400, 'Please write an answer.', 'InvalidAnswer');
      if (answer.length > MAX_ANSWER_LENGTH) {
        throw new GameError(
          400,
          `The answer must be at most ${MAX_ANSWER_LENGTH} characters long.`,
          'InvalidAnswer',
        );
      }
      // Compared as text, which puts ISO instants of one format in time order; at the exact end
      // the window is already closed.
      const mayChange = user.questionChangeUntil !== null && user.questionChangeUntil > isoTime(clock);
      // A first question needs no earlier answer, so the window matters only when one is set.
      if (user.securityQuestionId !== null && !mayChange) {
        throw new GameError(403, 'Please answer your security question first.', 'AnswerFirst');
      }
      await store.users.setSecurityQuestion(user.id, IdSecurityQuestion, await hasher.hash(answer));
      return question;
    },
  };
}

export type SecurityQuestions = ReturnType<typeof createSecurityQuestions>;
