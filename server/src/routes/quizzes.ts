/*
 * Issues a quiz of the requested type and later takes the claim for its prize. Both calls pass the
 * userId from requireUser, so a claim is made for the signed-in player.
 */
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { RouteContext } from './context';
import { serveRoute } from './serveRoute';

export function quizRoutes({ services, requireUser }: RouteContext) {
  const { quizzes } = services;
  return async (app: FastifyInstance) => {
    serveRoute(app, 'getQuiz', { preHandler: requireUser }, async ({ userId, query }) =>
      success(await quizzes.issue(userId, query.Type)),
    );

    serveRoute(app, 'getQuizPrize', { preHandler: requireUser }, async ({ userId, body }) =>
      success(await quizzes.claim(userId, body)),
    );
  };
}
