/*
 * Serves feeding from one service: the player's continents, the animal groups of one continent,
 * and the feeding itself. Each handler runs after requireUser and passes on the userId it set, so
 * the player comes from the sign-in check and not from a field of the query.
 */
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { RouteContext } from './context';
import { serveRoute } from './serveRoute';

export function feedingRoutes({ services, requireUser }: RouteContext) {
  const { feeding } = services;
  return async (app: FastifyInstance) => {
    // Also "User/getUserContinents" of the home screen: paths are matched without regard to case.
    serveRoute(app, 'getUserContinentsForFeeding', { preHandler: requireUser }, async ({ userId }) =>
      success(await feeding.continents(userId)),
    );

    serveRoute(app, 'getUserAnimalsByContinent', { preHandler: requireUser }, async ({ userId, query }) =>
      success(await feeding.groups(userId, query.IdContinent, query.IsReal)),
    );

    serveRoute(app, 'feedAnimals', { preHandler: requireUser }, async ({ userId, body }) =>
      success(await feeding.feed(userId, body)),
    );
  };
}
