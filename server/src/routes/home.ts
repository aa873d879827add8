import type { FastifyInstance } from 'fastify';
import { sendSuccessText } from '../plugins/envelopeReplies';
import type { RouteContext } from './context';

export function homeRoutes({ services, requireUser }: RouteContext) {
  return async (app: FastifyInstance) => {
    app.get('/User/GetUserHome', { preHandler: requireUser }, async ({ user }, reply) =>
      sendSuccessText(reply, services.player.home(user)),
    );
  };
}
