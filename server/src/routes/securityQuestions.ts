import type { Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { RouteContext } from './context';
import { AnswerBody } from './passwordReset';

export function securityQuestionRoutes({ services, requireUser }: RouteContext) {
  const { accounts, questions } = services;
  return async (app: FastifyInstance) => {
    app.get('/auth/GetSecurityQuestions', { preHandler: requireUser }, async () => success(questions.list()));

    app.get('/auth/GetUserSecurityQuestion', { preHandler: requireUser }, async ({ userId }) =>
      success(questions.questionOf(accounts.user(userId))),
    );

    app.post<{ Body: Static<typeof AnswerBody> }>(
      '/auth/InsertUserSecurityQuestion',
      { schema: { body: AnswerBody }, preHandler: requireUser },
      async ({ userId, body }) => success(await questions.setQuestion(accounts.user(userId), body)),
    );
  };
}
