import { STATUS_OK, type SecurityQuestionRecord } from '@wildwhim/contract';
import { callRoute } from './callRoute';
import { checkUserSecurityQuestion, getUserSecurityQuestionByUserName } from './securityQuestion';

/** A stage passed, with what it found, or refused with the server's message. */
export type StageResult<T = undefined> = { passed: true; value: T } | { passed: false; message: string };

const passed = <T>(value: T): StageResult<T> => ({ passed: true, value });
const refused = (message: string): StageResult<never> => ({ passed: false, message });

/**
 * A forgotten password, reset in three stages: the user name gives the question and a reset token, the
 * answer is checked under that token, and the new password is set under it.
 */
export function createPasswordReset() {
  let resetToken = '';
  let question: SecurityQuestionRecord | undefined;
  return {
    async checkUserName(UserName: string): Promise<StageResult<SecurityQuestionRecord>> {
      const reply = await getUserSecurityQuestionByUserName(UserName);
      if (reply.StatusCode !== STATUS_OK) return refused(reply.ExceptionMsg);
      question = reply.My_Result.UserQuestion;
      resetToken = reply.My_Result.JWT_Token;
      return passed(question);
    },

    async checkAnswer(Answer: string): Promise<StageResult> {
      const IdSecurityQuestion = question?.IdSecurityQuestion ?? 0;
      const reply = await checkUserSecurityQuestion({ IdSecurityQuestion, Answer }, resetToken);
      return reply.StatusCode === STATUS_OK ? passed(undefined) : refused(reply.ExceptionMsg);
    },

    async setPassword(Password: string): Promise<StageResult> {
      const reply = await callRoute('forgotPassword', {
        body: { Password },
        headers: { Authorization: resetToken },
      });
      return reply.StatusCode === STATUS_OK ? passed(undefined) : refused(reply.ExceptionMsg);
    },
  };
}

export type PasswordReset = ReturnType<typeof createPasswordReset>;
