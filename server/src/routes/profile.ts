/*
 * Returns the signed-in player's profile, combining the user set by requireUser with a media base
 * address worked out for this request.
 */
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { RouteContext } from './context';
import { serveRoute } from './serveRoute';

export function profileRoutes({ services, requireUser, mediaBaseUrl }: RouteContext) {
  return async (app: FastifyInstance) => {
    serveRoute(app, 'getUserProfile', { preHandler: requireUser }, async (request) =>
      success(await services.player.profile(request.user, mediaBaseUrl(request))),
    );
  };
}
