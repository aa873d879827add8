import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { RouteContext } from './context';

export function profileRoutes({ services, requireUser }: RouteContext) {
  return async (app: FastifyInstance) => {
    app.get('/User/GetUserProfile', { preHandler: requireUser }, async ({ user }) =>
      success(services.player.profile(user)),
    );
  };
}
