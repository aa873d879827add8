/*
 * Sends the signed-in player's home data, built from the user that requireUser put on the request,
 * as ready JSON text.
 */
import type { FastifyInstance } from 'fastify';
import { sendSuccessText } from '../plugins/envelopeReplies';
import type { RouteContext } from './context';
import { serveRoute } from './serveRoute';

export function homeRoutes({ services, requireUser }: RouteContext) {
  return async (app: FastifyInstance) => {
    serveRoute(app, 'getUserHome', { preHandler: requireUser }, async ({ user }, reply) =>
      sendSuccessText(reply, await services.player.home(user)),
    );
  };
}
