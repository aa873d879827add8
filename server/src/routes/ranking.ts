import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { RouteContext } from './context';
import { serveRoute } from './serveRoute';

export function rankingRoutes({ services, requireUser, mediaBaseUrl }: RouteContext) {
  const { ranking } = services;
  return async (app: FastifyInstance) => {
    serveRoute(app, 'getGeniusRanking', { preHandler: requireUser }, async (request) =>
      success(await ranking.page(request.query.Offset, mediaBaseUrl(request))),
    );
  };
}
