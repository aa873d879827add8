import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import { bearerToken } from '../plugins/auth';
import type { RouteContext } from './context';

const UserNameBody = Type.Object({ UserName: Type.String({ maxLength: 200 }) });
export const AnswerBody = Type.Object({
  IdSecurityQuestion: Type.Integer({ minimum: 0 }),
  Answer: Type.String({ maxLength: 1000 }),
});
const PasswordBody = Type.Object({ Password: Type.String({ maxLength: 1024 }) });

export function passwordResetRoutes({ services, requireUser }: RouteContext) {
  const { passwordReset, questions } = services;
  return async (app: FastifyInstance) => {
    app.post<{ Body: Static<typeof UserNameBody> }>(
      '/auth/GetUserSecurityQuestionByUserName',
      { schema: { body: UserNameBody } },
      async ({ body, ip }) => success(await passwordReset.start(body.UserName, ip)),
    );

    // The reset screen sends its reset token here, the security-question screen the sign-in token.
    app.post<{ Body: Static<typeof AnswerBody> }>(
      '/auth/CheckUserSecurityQuestion',
      { schema: { body: AnswerBody } },
      async (request, reply) => {
        const token = bearerToken(request);
        if (await passwordReset.isResetToken(token)) {
          await passwordReset.checkAnswer(token, request.body, request.ip);
        } else {
          await requireUser.call(app, request, reply);
          await questions.checkOwnAnswer(request.user, request.body, request.ip);
        }
        return success(true);
      },
    );

    app.post<{ Body: Static<typeof PasswordBody> }>(
      '/auth/ForgotPassword',
      { schema: { body: PasswordBody } },
      async (request) => {
        await passwordReset.finish(bearerToken(request), request.body.Password);
        return success(true);
      },
    );
  };
}
