/*
 * Reads and changes the signed-in player's notification preferences through the player service.
 * The update replies with what setPreferences returns, so no second read is made here.
 */
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { RouteContext } from './context';
import { serveRoute } from './serveRoute';

export function preferenceRoutes({ services, requireUser }: RouteContext) {
  const { player } = services;
  return async (app: FastifyInstance) => {
    serveRoute(app, 'getUserPreferences', { preHandler: requireUser }, async ({ userId }) =>
      success(await player.preferences(userId)),
    );

    serveRoute(app, 'updateUserPreferences', { preHandler: requireUser }, async ({ userId, body }) => {
      // Picked out by name, so that no other field of the body reaches the service.
      const { FeedMeNotifications, NewAnimalsNotifications, PromotionsNotifications } = body;
      return success(
        await player.setPreferences(userId, {
          FeedMeNotifications,
          NewAnimalsNotifications,
          PromotionsNotifications,
        }),
      );
    });
  };
}
