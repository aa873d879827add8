import { randomUUID } from 'node:crypto';
import type { SecurityAnswerRequest, UserQuestionReply } from '@wildwhim/contract';
import { isoTime, type Clock } from '../clock';
import { GameError } from '../envelope';
import type { ServerStore } from '../store/serverStore';
import { passwordProblem } from './credentials';
import type { PasswordHasher } from './passwordHasher';
import type { RateLimiter } from './rateLimiter';
import { wrongAnswer, type SecurityQuestions } from './securityQuestions';
import type { Tokens } from './tokens';

export interface PasswordResetDeps {
  store: ServerStore;
  hasher: PasswordHasher;
  tokens: Tokens;
  limiter: RateLimiter;
  clock: Clock;
  questions: SecurityQuestions;
  lifetimeSeconds: number;
}

export const MAX_WRONG_ANSWERS = 5;
// Not a 401: the phone answers that by leaving for onboarding, while an ended reset is told on its own screen.
const resetEnded = () =>
  new GameError(410, 'This password reset has ended. Please start again.', 'ResetEnded');

/** Forgotten passwords: the user name gives the question and a reset token, a right answer opens one reset. */
export function createPasswordReset({
  store,
  hasher,
  tokens,
  limiter,
  clock,
  questions,
  lifetimeSeconds,
}: PasswordResetDeps) {
  /** The reset and its user while the token is still good for something. */
  const openReset = async (token: string) => {
    const claims = await tokens.readReset(token);
    const reset = claims && (await store.resets.find(claims.resetId));
    const user = claims && (await store.users.findById(claims.userId));
    const open =
      reset &&
      user &&
      reset.userId === user.id &&
      user.tokenVersion === claims.version &&
      reset.usedAt === null &&
      reset.wrongAnswers < MAX_WRONG_ANSWERS &&
      reset.expiresAt > isoTime(clock);
    if (!open) throw resetEnded();
    return { reset, user };
  };

  return {
    /** Whether the token was made for a reset, expired or not: such a token is answered as a reset. */
    isResetToken: (token: string) => tokens.isResetShaped(token),

    start: (userName: string, address: string): Promise<UserQuestionReply> =>
      limiter.attempt('reset-lookup', address, userName, async () => {
        const user = await store.users.findByName(userName);
        const question = user && questions.questionOf(user);
        if (!user || !question?.IdSecurityQuestion) {
          throw new GameError(404, 'We could not find a security question for this user name.', 'NotFound');
        }
        const resetId = randomUUID();
        const expiresAt = new Date(clock() + lifetimeSeconds * 1000).toISOString();
        await store.resets.create({ id: resetId, userId: user.id, expiresAt }, isoTime(clock));
        const JWT_Token = await tokens.reset({ userId: user.id, version: user.tokenVersion, resetId });
        return { UserQuestion: question, JWT_Token };
      }),

    async checkAnswer(token: string, answer: SecurityAnswerRequest, address: string): Promise<void> {
      const { reset, user } = await openReset(token);
      if (await questions.answerMatches(user, answer, address)) {
        await store.resets.markAnswered(reset.id, isoTime(clock));
        return;
      }
      const last = (await store.resets.recordWrongAnswer(reset.id)) >= MAX_WRONG_ANSWERS;
      throw wrongAnswer(
        last ? 'That answer is not right, and that was the last try. Please start again.' : undefined,
      );
    },

    async finish(token: string, password: string): Promise<void> {
      const { reset, user } = await openReset(token);
      if (reset.answeredAt === null) {
        throw new GameError(403, 'Please answer the security question first.', 'AnswerFirst');
      }
      const problem = passwordProblem(password);
      if (problem) throw new GameError(400, problem, 'InvalidAccount');
      const passwordHash = await hasher.hash(password);
      // Two requests with one token: only the first one to get here changes the password.
      if (!(await store.resets.consume(reset.id, isoTime(clock)))) throw resetEnded();
      await store.users.setPassword(user.id, passwordHash);
    },
  };
}

export type PasswordReset = ReturnType<typeof createPasswordReset>;
