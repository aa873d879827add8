/*
 * Offers the list of security questions, the player's own question, and the change of it. The two
 * reads are answered without awaiting anything, the second from the user that requireUser put on
 * the request; the change is awaited.
 */
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { RouteContext } from './context';
import { serveRoute } from './serveRoute';

export function securityQuestionRoutes({ services, requireUser }: RouteContext) {
  const { questions } = services;
  return async (app: FastifyInstance) => {
    serveRoute(app, 'getSecurityQuestions', { preHandler: requireUser }, async () =>
      success(questions.list()),
    );

    serveRoute(app, 'getUserSecurityQuestion', { preHandler: requireUser }, async ({ user }) =>
      success(questions.questionOf(user)),
    );

    serveRoute(app, 'insertUserSecurityQuestion', { preHandler: requireUser }, async ({ user, body }) =>
      success(await questions.setQuestion(user, body)),
    );
  };
}
