import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { RouteContext } from './context';
import { serveRoute } from './serveRoute';

export function profileRoutes({ services, requireUser }: RouteContext) {
  return async (app: FastifyInstance) => {
    serveRoute(app, 'getUserProfile', { preHandler: requireUser }, async ({ user }) =>
      success(await services.player.profile(user)),
    );
  };
}
