import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { RouteContext } from './context';

export function homeRoutes({ services, requireUser }: RouteContext) {
  return async (app: FastifyInstance) => {
    app.get('/User/GetUserHome', { preHandler: requireUser }, async ({ userId }) =>
      success(services.player.home(userId)),
    );
  };
}
