import type { Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { RouteContext } from './context';
import { AnswerBody } from './passwordReset';

export function securityQuestionRoutes({ services, requireUser }: RouteContext) {
  const { questions } = services;
  return async (app: FastifyInstance) => {
    app.get('/auth/GetSecurityQuestions', { preHandler: requireUser }, async () => success(questions.list()));

    app.get('/auth/GetUserSecurityQuestion', { preHandler: requireUser }, async ({ user }) =>
      success(questions.questionOf(user)),
    );

    app.post<{ Body: Static<typeof AnswerBody> }>(
      '/auth/InsertUserSecurityQuestion',
      { schema: { body: AnswerBody }, preHandler: requireUser },
      async ({ user, body }) => success(await questions.setQuestion(user, body)),
    );
  };
}
