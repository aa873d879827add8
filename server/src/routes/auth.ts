/*
 * Connects the account routes to the accounts service: handlers pick fields from the request and
 * wrap the outcome in an envelope. Signup and login have no preHandler, as their callers hold no
 * token yet; the others rely on requireUser having filled in user, signIn or userId.
 */
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { RouteContext } from './context';
import { serveRoute } from './serveRoute';

export function authRoutes({ services, requireUser }: RouteContext) {
  const { accounts } = services;
  return async (app: FastifyInstance) => {
    serveRoute(app, 'signup', {}, async (request) =>
      success(await accounts.signUp(request.body, request.ip)),
    );

    serveRoute(app, 'login', {}, async (request) => success(await accounts.signIn(request.body, request.ip)));

    serveRoute(app, 'changePassword', { preHandler: requireUser }, async ({ user, signIn, body, ip }) =>
      success(await accounts.changePassword(user, signIn, body.OldPassword, body.NewPassword, ip)),
    );

    serveRoute(app, 'logout', { preHandler: requireUser }, async ({ signIn }) => {
      // Awaited before the reply, so a failed logout rejects the request instead of answering
      // true.
      await accounts.logout(signIn);
      return success(true as const);
    });

    serveRoute(app, 'deleteUser', { preHandler: requireUser }, async ({ userId }) => {
      await accounts.deleteAccount(userId);
      return success(null);
    });
  };
}
