/*
 * Serves the ranking a page at a time, as ready JSON text, and the signed-in player's own place in
 * an envelope.
 */
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import { sendSuccessText } from '../plugins/envelopeReplies';
import type { RouteContext } from './context';
import { serveRoute } from './serveRoute';

export function rankingRoutes({ services, requireUser, mediaBaseUrl }: RouteContext) {
  const { ranking } = services;
  return async (app: FastifyInstance) => {
    // Fastify runs onReady hooks before it listens, so warm has finished when the first request
    // arrives.
    app.addHook('onReady', ranking.warm);
    serveRoute(app, 'getGeniusRanking', { preHandler: requireUser }, async (request, reply) =>
      sendSuccessText(reply, await ranking.page(request.query.Offset, mediaBaseUrl(request))),
    );
    serveRoute(app, 'getGeniusPlace', { preHandler: requireUser }, async (request) =>
      success(await ranking.placeOf(request.user.id)),
    );
  };
}
