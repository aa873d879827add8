/*
 * Runs the forgotten-password steps: start by user name, check the security answer, then set the
 * new password. None has a preHandler, because a player who forgot the password cannot sign in;
 * the later steps carry a reset token as the bearer token instead.
 */
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import { bearerToken } from '../plugins/auth';
import type { RouteContext } from './context';
import { serveRoute } from './serveRoute';

export function passwordResetRoutes({ services, requireUser }: RouteContext) {
  const { passwordReset, questions } = services;
  return async (app: FastifyInstance) => {
    serveRoute(app, 'getUserSecurityQuestionByUserName', {}, async ({ body, ip }) =>
      success(await passwordReset.start(body.UserName, ip)),
    );

    // The reset screen sends its reset token here, the security-question screen the sign-in token.
    serveRoute(app, 'checkUserSecurityQuestion', {}, async (request, reply) => {
      const token = bearerToken(request);
      if (passwordReset.isResetToken(token)) {
        await passwordReset.checkAnswer(token, request.body, request.ip);
      } else {
        // Called by hand, as a preHandler would run for reset tokens too. It must finish first:
        // the next line needs request.user, and a refusal here skips the answer check.
        await requireUser.call(app, request, reply);
        await questions.checkOwnAnswer(request.user, request.body, request.ip);
      }
      return success(true as const);
    });

    serveRoute(app, 'forgotPassword', {}, async (request) => {
      await passwordReset.finish(bearerToken(request), request.body.Password);
      return success(true as const);
    });
  };
}
